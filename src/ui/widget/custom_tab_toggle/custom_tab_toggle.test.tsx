/*
 * Exercises the toggle through presses and a simulated layout event, then checks the label sizing
 * as a plain function. No layout happens by itself here, so the track stays at width 0, without a
 * thumb, until a test sends the event.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CustomTabToggle, labelFontSize } from './custom_tab_toggle';

function setup(initiallyFirst?: boolean) {
  const onChanged = jest.fn();
  render(<CustomTabToggle firstLabel="Upcoming" secondLabel="Listed" onChanged={onChanged} initiallyFirst={initiallyFirst} />);
  return onChanged;
}

/**
 * Reads the state that `aria-selected` ends up in; a missing state gives undefined, which fails
 * the check for false.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('CustomTabToggle', () => {
  // Fake timers let the 300 ms slide be stepped through by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('reports each change of side once, and nothing for a tap on the chosen side', () => {
    const onChanged = setup();
    fireEvent.press(screen.getByTestId('toggle-first'));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('toggle-second'));
    fireEvent.press(screen.getByTestId('toggle-second'));
    fireEvent.press(screen.getByTestId('toggle-first'));
    // Four presses give two reports: false for the second side, then true for the first.
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
  });

  it('starts on the side it is told and marks the chosen side', () => {
    const onChanged = setup(false);
    expect(selected('toggle-second')).toBe(true);
    expect(selected('toggle-first')).toBe(false);
    fireEvent.press(screen.getByTestId('toggle-second'));
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('draws the thumb with the chosen label once the track is measured', () => {
    setup();
    const all = { includeHiddenElements: true };
    expect(screen.getAllByText('Upcoming', all)).toHaveLength(1);
    fireEvent(screen.getByTestId('custom-tab-toggle'), 'layout', { nativeEvent: { layout: { width: 400, height: 50, x: 0, y: 0 } } });
    // One label under the thumb, one see-through label in the tap area; a reader hears the tab's.
    expect(screen.getAllByText('Upcoming', all)).toHaveLength(2);
    expect(screen.getAllByText('Upcoming')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('toggle-second'));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getAllByText('Listed', all)).toHaveLength(2);
  });
});

describe('labelFontSize', () => {
  // The second row works out as 18 characters × 0.6 = 10.8, and 150 / 10.8 ≈ 13.89, rounded down
  // to the half point 13.5. At width 90 the estimate is about 8.3, so the floor of 13 applies.
  it.each([
    ['short label, wide track', 'Listed', 170, 15],
    ['long label shrinks a little', 'Current & Upcoming', 150, 13.5],
    ['never below 13: the rest is cut', 'Current & Upcoming', 90, 13],
    ['not measured yet', 'Listed', 0, 15],
  ])('%s', (_name, text, width, size) => {
    expect(labelFontSize(text, width)).toBe(size);
  });
});
