import { render, screen } from '@testing-library/react-native';

import { AppText } from '../widget/app_text/app_text';
import { MeasuredCell } from './measured_cell';

it('draws its row again only when the row element changes, never showing a stale row', () => {
  const drawn = jest.fn();
  function Row({ value }: { value: string }) {
    drawn(value);
    return <AppText>{value}</AppText>;
  }
  const onLayout = jest.fn();
  const cell = (value: string) => (
    <MeasuredCell onLayout={onLayout} onFocusCapture={() => undefined}>
      <Row value={value} />
    </MeasuredCell>
  );

  const view = render(cell('Alpha Ltd'));
  view.rerender(cell('Alpha Ltd'));
  view.rerender(cell('Alpha Ltd'));
  expect(drawn).toHaveBeenCalledTimes(1);

  view.rerender(cell('Beta Ltd'));
  expect(screen.getByText('Beta Ltd')).toBeTruthy();
  expect(drawn).toHaveBeenCalledTimes(2);
});
