import { Profiler } from 'react';
import { render, screen } from '@testing-library/react-native';

import { AppText } from '../widget/app_text/app_text';
import { FIRST_SCREEN_ROWS, MeasuredCell } from './measured_cell';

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

describe('rows past the first screen are built after the list has drawn their place', () => {
  for (const [where, index, commits] of [
    ['first row', 0, 1],
    ['last row of the first screen', FIRST_SCREEN_ROWS - 1, 1],
    ['first row past it', FIRST_SCREEN_ROWS, 2],
    ['row far down', 40, 2],
  ] as const) {
    it(`${where} (index ${index}): drawn in ${commits} commit(s), showing its row`, () => {
      const onRender = jest.fn();
      render(
        <Profiler id="cell" onRender={onRender}>
          <MeasuredCell index={index} onLayout={jest.fn()} onFocusCapture={() => undefined}>
            <AppText>Gamma Ltd</AppText>
          </MeasuredCell>
        </Profiler>,
      );
      expect(screen.getByText('Gamma Ltd')).toBeTruthy();
      expect(onRender).toHaveBeenCalledTimes(commits);
    });
  }
});
