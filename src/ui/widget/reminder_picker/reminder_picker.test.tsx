/*
 * Takes the reminder picker and the reminders screen through one shared service, so that what is
 * ticked in the first can be seen and removed in the second. Preferences live in a map and the
 * notifications are stubs, with the permission and background ringing chosen for each test. The
 * picker is opened and closed through its store, as the app does it, and the time stands still so
 * that past and coming moments stay fixed. The rest covers a refused permission, the back button
 * and the browser note.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { appClock } from '../../../app/common';
import { locator } from '../../../app/locator';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { AppColor } from '../../../app/app_color';
import type { LocalNotifications } from '../../../services/platform/local_notifications.types';
import { ReminderService } from '../../../services/reminder_service';
import { RemindersScreenView } from '../../screens/reminders/reminders_screen_view';
import { BROWSER_NOTE, istText, ReminderPickerHost } from './reminder_picker_host';
import { reminderPicker } from './reminder_picker_store';

// The screens import the navigation; with stubs in its place a press here cannot leave the screen
// under test.
jest.mock('../../../app/navigation', () => ({ navigateToBack: jest.fn(), navigateToDetailScreen: jest.fn() }));

const NOW = new Date('2027-01-06T00:00:00Z');
/**
 * It has no listing date on purpose, which gives the picker a moment without a date; the start
 * date is already past at NOW.
 */
const offer = { ipoId: 41, displayName: 'Saanvi Foods', startDate: '2027-01-05', endDate: '2027-01-07', allotmentDate: '2027-01-08' };

/**
 * Builds a fresh service over empty preferences and puts it in the locator, where the picker's
 * host and the reminders screen look for it. Call it before rendering either.
 */
function setUp(ringsInBackground: boolean, { permitted = true } = {}) {
  const values = new Map<string, string>();
  const notifications: LocalNotifications = {
    ringsInBackground,
    ensurePermission: async () => permitted,
    schedule: jest.fn(async () => undefined),
    showNow: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
  };
  // A key never written reads as null, so each test starts with no reminders stored.
  const service = new ReminderService({
    preferences: { getString: async (k) => values.get(k) ?? null, setString: async (k, v) => void values.set(k, v) },
    notifications,
    now: () => NOW,
  });
  // Emptied before the two registrations, so nothing from an earlier test is found.
  locator.reset();
  locator.registerSingleton(ReminderService, service);
  const notices = new CustomNoticeService();
  jest.spyOn(notices, 'showInfo').mockImplementation(() => undefined);
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  return { service, notices };
}

// The service is given NOW directly, but the picker reads appClock; both must agree on which
// moments are past.
beforeEach(() => jest.spyOn(appClock, 'now').mockReturnValue(NOW));
afterEach(() => {
  // The store is shared by all the tests here, so a picker left open would be drawn by the next
  // host.
  act(() => reminderPicker.close());
  jest.restoreAllMocks();
});

describe('the reminder picker and the list', () => {
  it('offers only moments ahead, sets the ticked ones, and the list shows and removes them', async () => {
    const { service, notices } = setUp(true);
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    // The picker's code arrives on its first opening.
    expect(await screen.findByText('Already passed')).toBeTruthy(); // bidding opened on the 5th
    expect(screen.getByText('Date not announced yet')).toBeTruthy(); // no listing date
    // India is 5 h 30 min ahead of UTC, so 10:30 UTC is 16:00 there. The line after pins the exact
    // wording, as this one would pass with any format.
    expect(screen.getByText(istText(new Date('2027-01-07T10:30:00Z')))).toBeTruthy();
    expect(istText(new Date('2027-01-07T10:30:00Z'))).toBe('04:00 PM IST, 07 Jan 2027');

    fireEvent.press(screen.getByTestId('reminder-choice-biddingOpens')); // disabled: no effect
    fireEvent.press(screen.getByTestId('reminder-choice-upiCutoff'));
    fireEvent.press(screen.getByTestId('reminder-choice-allotmentDay'));
    fireEvent.press(screen.getByTestId('reminder-save'));
    // Saved: the picker closes and draws nothing.
    await waitFor(() => expect(screen.toJSON()).toBeNull(), { timeout: 5000 });
    // Sorted so that the order of ticking does not matter; the pressed but disabled biddingOpens
    // must be absent.
    expect([...service.kindsFor(41)].sort()).toEqual(['allotmentDay', 'upiCutoff']);
    expect(notices.showInfo).toHaveBeenCalledWith('2 reminders set for Saanvi Foods.');

    // From this render on, screen means the reminders list and no longer the picker.
    render(<RemindersScreenView />);
    expect(screen.getByText('Saanvi Foods')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reminder-remove-41-upiCutoff'));
    // Removal is asynchronous: first the service forgets the kind, then the list redraws without
    // its row, so each is waited for.
    await waitFor(() => expect(service.kindsFor(41).has('upiCutoff')).toBe(false), { timeout: 5000 });
    await waitFor(() => expect(JSON.stringify(screen.toJSON())).not.toContain('reminder-41-upiCutoff'), { timeout: 5000 });
    // Removing one reminder must leave the offer's other one in place.
    expect(screen.getByTestId('reminder-41-allotmentDay')).toBeTruthy();
    expect(screen.queryByText(BROWSER_NOTE)).toBeNull();
  });

  it('says a refusal of notifications inside the picker, which stays open with its ticks', async () => {
    const { service, notices } = setUp(false, { permitted: false });
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    fireEvent.press(await screen.findByTestId('reminder-choice-upiCutoff'));
    fireEvent.press(screen.getByTestId('reminder-save'));

    // A notice bar would lie under the picker's dimmed backdrop.
    const picker = screen.getByTestId('reminder-picker');
    expect(await within(picker).findByText('Notifications are turned off for Ravlo IPO. Allow them in the settings to get reminders.')).toBeTruthy();
    // Searching within the picker shows where the message is drawn; this shows it was not sent to
    // the notice bar as well.
    expect(notices.showError).not.toHaveBeenCalled();
    expect(screen.getByTestId('reminder-choice-upiCutoff').props.accessibilityState).toMatchObject({ checked: true });
    expect(service.kindsFor(41).size).toBe(0);
  });

  it("closes on the phone's back button, which reaches an open dialog as its close request", async () => {
    setUp(true);
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    await screen.findByTestId('reminder-picker');
    // There is no back button in a test, so the Modal's handler is called directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    // Checked in the store as well as on the screen, since an offer still held there would keep
    // the picker open.
    expect(reminderPicker.offer).toBeNull();
    expect(screen.queryByTestId('reminder-picker')).toBeNull();
  });

  it('says plainly in a browser that reminders ring only while the tab is open', async () => {
    // False stands for the browser, where nothing rings in the background.
    setUp(false);
    render(<RemindersScreenView />);
    expect(await screen.findByText(BROWSER_NOTE)).toBeTruthy();
  });

  // The note informs; red is for failures only.
  it.each([
    ['the reminders screen', () => render(<RemindersScreenView />)],
    [
      'the picker',
      () => {
        // The host draws nothing until an offer is opened, so the picker needs this second step.
        render(<ReminderPickerHost />);
        act(() => reminderPicker.open(offer));
      },
    ],
  ])('draws the browser note on %s in the text colour', async (_name, draw) => {
    setUp(false);
    draw();
    // The color is compared as well as the text, which would be found in red just the same.
    expect(await screen.findByText(BROWSER_NOTE)).toHaveStyle({ color: AppColor.blackShade87 });
  });
});
