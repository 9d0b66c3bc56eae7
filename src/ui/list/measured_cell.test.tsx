/*
 * Checks when a list cell draws its row. One test rerenders a single cell and counts how often the
 * row's function runs, which shows whether the cell's props comparison let the render through. The
 * other group mounts cells at indexes around the first-screen limit under a Profiler and counts
 * commits, which tells rows built at once from rows built in a later transition.
 */
import { Profiler } from 'react';
import { render, screen } from '@testing-library/react-native';

import { AppText } from '../widget/app_text/app_text';
import { FIRST_SCREEN_ROWS, MeasuredCell, OFFER_FIRST_SCREEN_ROWS, measuredCellFor } from './measured_cell';

it('draws its row again only when the row element changes, never showing a stale row', () => {
  const drawn = jest.fn();
  function Row({ value }: { value: string }) {
    drawn(value);
    return <AppText>{value}</AppText>;
  }
  // One handler serves all the renders, because a cell given another onLayout is drawn again. The
  // focus handler below is new each time, and the comparison leaves it out.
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
  const OfferCell = measuredCellFor(OFFER_FIRST_SCREEN_ROWS);
  // Index 5 passes `5 < 6` and shows its row in one commit. Index 6 first commits an empty space,
  // then an effect builds the row in a second commit. The offer cells switch between 3 and 4.
  for (const [where, Cell, index, commits] of [
    ['first row', MeasuredCell, 0, 1],
    ['last row of the first screen', MeasuredCell, FIRST_SCREEN_ROWS - 1, 1],
    ['first row past it', MeasuredCell, FIRST_SCREEN_ROWS, 2],
    ['row far down', MeasuredCell, 40, 2],
    ['last offer card of the first screen', OfferCell, OFFER_FIRST_SCREEN_ROWS - 1, 1],
    ['first offer card past it', OfferCell, OFFER_FIRST_SCREEN_ROWS, 2],
  ] as const) {
    it(`${where} (index ${index}): drawn in ${commits} commit(s), showing its row`, () => {
      const onRender = jest.fn();
      render(
        <Profiler id="cell" onRender={onRender}>
          <Cell index={index} onLayout={jest.fn()} onFocusCapture={() => undefined}>
            <AppText>Gamma Ltd</AppText>
          </Cell>
        </Profiler>,
      );
      expect(screen.getByText('Gamma Ltd')).toBeTruthy();
      expect(onRender).toHaveBeenCalledTimes(commits);
    });
  }
});
