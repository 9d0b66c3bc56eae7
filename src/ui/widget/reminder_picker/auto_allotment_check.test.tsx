/*
 * Drives the automatic allotment check from the picker down to the stored list of checks. Each
 * test sets the login state and the number of PAN cards, opens the picker through its store, and
 * looks for the extra row below the usual reminders. The clock, the notification permission and
 * the card list are answered by mocks, while the picker, its host and the checks run as they are.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { appClock } from '../../../app/common';
import { locator } from '../../../app/locator';
import { PanCardListData, PanCardListModel } from '../../../models/pan_card_list_model';
import { NetClient } from '../../../network/net_client';
import { freshSession, loadTestConfig } from '../../../network/testing/session_fixture';
import { AllotmentChecks } from '../../../services/alerts/allotment_checks';
import { appAllotmentChecks } from '../../../services/alerts/app_alerts';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import { localNotifications } from '../../../services/platform/local_notifications';
import { ReminderService } from '../../../services/reminder_service';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { UserService } from '../../../services/user_service';
import { ReminderPickerHost } from './reminder_picker_host';
import { reminderPicker } from './reminder_picker_store';
import { AUTO_CHECK_LABEL } from './use_auto_allotment_check';

// Jest lifts this call above the imports, so every module that loads the notifications gets this
// object.
jest.mock('../../../services/platform/local_notifications', () => ({
  localNotifications: { ringsInBackground: true, ensurePermission: jest.fn(), schedule: jest.fn(), showNow: jest.fn(), cancel: jest.fn() },
}));

/**
 * This is 05:30 IST on 6 January: bidding opened the day before, while the closing and allotment
 * days are still ahead.
 */
const NOW = new Date('2027-01-06T00:00:00Z');
const offer = { ipoId: 41, displayName: 'Saanvi Foods', startDate: '2027-01-05', endDate: '2027-01-07', allotmentDate: '2027-01-08' };
/**
 * The same mock function the services call, typed so that a test can choose its answer.
 */
const permission = localNotifications.ensurePermission as jest.Mock;

/**
 * Prepares one user for a test: signed in or not, with the given number of PAN cards. Call it
 * before rendering, since the picker looks its services up in the locator.
 */
function setUp({ loggedIn, cards }: { loggedIn: boolean; cards: number }) {
  freshSession();
  jest.spyOn(locator.get(UserService), 'isLoggedIn', 'get').mockReturnValue(loggedIn);
  const list = jest
    .spyOn(NetClient.prototype, 'getPanCardList')
    .mockResolvedValue(
      new PanCardListModel({ data: Array.from({ length: cards }, (_, i) => new PanCardListData({ pancardId: `id-${i}`, displayPancard: 'ABCXXXX34F' })) }),
    );
  // Registered anew so that the reminder service runs on the fixed time and the mocked
  // notifications.
  locator.registerSingleton(
    ReminderService,
    new ReminderService({ preferences: locator.get(SharedPreferencesService), notifications: localNotifications, now: () => NOW }),
  );
  const notices = new CustomNoticeService();
  // Silenced, because a successful save ends by showing a notice.
  jest.spyOn(notices, 'showInfo').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  return { list };
}

// Nothing is sent: the PAN card list is answered by the spy.
beforeAll(() => loadTestConfig({ market: 'http://127.0.0.1:9', account: 'http://127.0.0.1:9' }));

// Both answers are given before each test, as one test below turns the permission to false on the
// same shared mock.
beforeEach(() => {
  jest.spyOn(appClock, 'now').mockReturnValue(NOW);
  permission.mockResolvedValue(true);
});
// The picker's store outlives a test, so an offer left open would show up in the next one; act
// lets a mounted host redraw first.
afterEach(() => {
  act(() => reminderPicker.close());
  jest.restoreAllMocks();
});

describe('"Check my PAN cards on allotment day" in the reminder picker', () => {
  it('is offered to a signed-in user with PAN cards; ticked and saved, the check waits for 17:00 IST on the allotment date', async () => {
    setUp({ loggedIn: true, cards: 2 });
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    // The row appears only after the card list has been answered, hence the wait.
    const choice = await screen.findByTestId('reminder-choice-autoAllotmentCheck', undefined, { timeout: 10_000 });
    expect(within(choice).getByText(AUTO_CHECK_LABEL)).toBeTruthy();
    expect(within(choice).getByText('From 05:00 PM IST, 08 Jan 2027')).toBeTruthy();
    fireEvent.press(choice);
    fireEvent.press(screen.getByTestId('reminder-save'));
    // An empty tree means the picker has closed, which it does only after both the reminders and
    // the check were saved without an error.
    await waitFor(() => expect(screen.toJSON()).toBeNull(), { timeout: 5000 });
    expect(appAllotmentChecks().all).toEqual([{ ipoId: 41, displayName: 'Saanvi Foods', allotmentDate: '2027-01-08' }]);
    expect(permission).toHaveBeenCalled();
  });

  // Each case lacks one condition: the first has two cards but no login, the second a login but no
  // cards.
  it.each([
    ['signed out', { loggedIn: false, cards: 2 }],
    ['signed in without PAN cards', { loggedIn: true, cards: 0 }],
  ])('is not offered %s', async (_label, options) => {
    setUp(options);
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    expect(await screen.findByTestId('reminder-choice-upiCutoff')).toBeTruthy();
    // Lets pending promises settle, so that a row arriving late would be there to fail the next
    // check.
    await act(async () => undefined);
    expect(screen.queryByText(AUTO_CHECK_LABEL)).toBeNull();
  });

  // No reminder is ticked, so the refusal comes from saving the check; its message speaks of PAN
  // cards, not of reminders.
  it('says a refusal of notifications inside the picker and sets no check', async () => {
    setUp({ loggedIn: true, cards: 1 });
    permission.mockResolvedValue(false);
    render(<ReminderPickerHost />);
    act(() => reminderPicker.open(offer));
    fireEvent.press(await screen.findByTestId('reminder-choice-autoAllotmentCheck'));
    fireEvent.press(screen.getByTestId('reminder-save'));
    expect(
      await within(screen.getByTestId('reminder-picker')).findByText(
        'Notifications are turned off for Ravlo IPO. Allow them in the settings to have your PAN cards checked.',
      ),
    ).toBeTruthy();
    // The message alone would not prove this: a refused check must not be left in the list either.
    expect(locator.get(AllotmentChecks).all).toEqual([]);
  });
});
