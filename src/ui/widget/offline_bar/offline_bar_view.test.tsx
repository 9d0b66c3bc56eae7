/*
 * Checks the bar against a clock the test sets by hand, with the ticking timer faked as well.
 */
import { act, render, screen } from '@testing-library/react-native';

import { appClock } from '../../../app/common';
import { loadIconFonts } from '../testing/icon_fonts';
import { OFFLINE_BAR_TICK_MS, OfflineBarView } from './offline_bar_view';

beforeAll(loadIconFonts);

describe('OfflineBarView', () => {
  afterEach(() => {
    // Fake timers are undone here even when a test fails halfway, so the next one starts on real
    // ones.
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('shows the age of the figures and keeps it current each minute', () => {
    jest.useFakeTimers();
    let now = new Date('2026-12-20T10:12:00Z');
    jest.spyOn(appClock, 'now').mockImplementation(() => now);
    render(<OfflineBarView since={new Date('2026-12-20T10:00:00Z')} />);
    expect(screen.getByText('Offline — figures from 12 min ago')).toBeTruthy();
    // Moved before the tick, because the tick's redraw is what reads the clock: 65 minutes after
    // 10:00 is said as 1 h.
    now = new Date('2026-12-20T11:05:00Z');
    act(() => jest.advanceTimersByTime(OFFLINE_BAR_TICK_MS));
    expect(screen.getByText('Offline — figures from 1 h ago')).toBeTruthy();
  });

  it('draws nothing while the figures are live', () => {
    render(<OfflineBarView since={null} />);
    expect(screen.queryByTestId('offline-bar')).toBeNull();
  });
});
