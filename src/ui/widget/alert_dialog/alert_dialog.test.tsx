/*
 * Drives the alert dialog through its host and the shared store, then reads the results from the
 * service and from the alerts list. The alert service is a real one over in-memory preferences;
 * the platform's notifications are faked and the notices are spied on. Each test calls `setUp`
 * before rendering, because the components take their services from the shared locator. The cases
 * cover a successful save with later removal, two failures that keep the dialog open, and the note
 * for a browser tab.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { locator } from '../../../app/locator';
import { AlertService } from '../../../services/alerts/alert_service';
import { CustomNoticeService } from '../../../services/custom_notice_service';
import type { LocalNotifications } from '../../../services/platform/local_notifications.types';
import { MemoryPreferences } from '../../../services/platform/preferences.memory';
import { SharedPreferencesService } from '../../../services/sharedpreferences_service';
import { AlertsScreenView, NO_ALERTS_TEXT } from '../../screens/alerts/alerts_screen_view';
import { ALERTS_BROWSER_NOTE, INVALID_THRESHOLD_TEXT } from './alert_dialog';
import { AlertDialogHost } from './alert_dialog_host';
import { alertDialog } from './alert_dialog_store';

// Jest hoists this call above the imports, so the components under test get the fake navigation
// functions when they load.
jest.mock('../../../app/navigation', () => ({ navigateToBack: jest.fn(), navigateToDetailScreen: jest.fn() }));

/**
 * The premium line expected below follows from these numbers: 48 / 108 = 0.4444, drawn as "44.4
 * %".
 */
const offer = { ipoId: 7, displayName: 'Hemlix Infra Projects', listingDate: '2099-01-12', gmp: 48, upperBand: 108 };

/**
 * The options are the two answers the platform can vary: whether notifications are permitted, and
 * whether alerts ring in the background. Resetting the locator first drops the previous test's
 * services.
 */
function setUp({ permitted = true, ringsInBackground = true } = {}) {
  const notifications: LocalNotifications = {
    ringsInBackground,
    ensurePermission: jest.fn(async () => permitted),
    schedule: jest.fn(async () => undefined),
    showNow: jest.fn(async () => undefined),
    cancel: jest.fn(async () => undefined),
  };
  const service = new AlertService({ preferences: new SharedPreferencesService(new MemoryPreferences()), notifications });
  locator.reset();
  locator.registerSingleton(AlertService, service);
  const notices = new CustomNoticeService();
  jest.spyOn(notices, 'showInfo').mockImplementation(() => undefined);
  jest.spyOn(notices, 'showError').mockImplementation(() => undefined);
  locator.registerSingleton(CustomNoticeService, notices);
  return { service, notices, notifications };
}

afterEach(() => {
  // The store lives at module level, so an offer left open here would still be open in the next
  // test. `act` is needed because a mounted host redraws on the change.
  act(() => alertDialog.close());
  jest.restoreAllMocks();
});

describe('the alert dialog and the list', () => {
  it('sets the filled thresholds, asking for notifications, and the list shows and removes them', async () => {
    const { service, notices, notifications } = setUp();
    render(<AlertDialogHost />);
    act(() => alertDialog.open(offer));
    expect(await screen.findByText('GMP now: ₹48 (44.4 %)')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('alert-field-gmpAmount'), '60');
    fireEvent.changeText(screen.getByTestId('alert-field-subscriptionRetail'), '2.5');
    fireEvent.press(screen.getByTestId('alert-save'));
    // The host draws nothing once the store holds no offer, so an empty tree shows that the save
    // finished and closed the dialog.
    await waitFor(() => expect(screen.toJSON()).toBeNull(), { timeout: 5000 });
    expect(notifications.ensurePermission).toHaveBeenCalledTimes(1);
    // The two fields left empty must add nothing, and the typed texts must arrive as numbers.
    expect(service.alertsFor(7).map((a) => [a.kind, a.threshold])).toEqual([
      ['gmpAmount', 60],
      ['subscriptionRetail', 2.5],
    ]);
    expect(notices.showInfo).toHaveBeenCalledWith('2 alerts set for Hemlix Infra Projects.');

    // A second render in the same test: from here on `screen` queries the list, which reads the
    // alerts saved above.
    render(<AlertsScreenView />);
    expect(await screen.findByText('GMP at least ₹60')).toBeTruthy();
    expect(screen.getByText('Retail subscribed at least 2.5 times')).toBeTruthy();
    expect(screen.queryByText(ALERTS_BROWSER_NOTE)).toBeNull();
    fireEvent.press(screen.getByTestId('alert-remove-7-gmpAmount'));
    await waitFor(() => expect(screen.queryByText('GMP at least ₹60')).toBeNull(), { timeout: 5000 });
    fireEvent.press(screen.getByTestId('alert-remove-7-subscriptionRetail'));
    expect(await screen.findByText(NO_ALERTS_TEXT)).toBeTruthy();
  });

  // "40" is a valid threshold, so that row gets as far as the permission request. "-5" fails the
  // field check, so that row stops before the service is called.
  it.each([
    ['a refusal of notifications', { permitted: false }, '40', 'Notifications are turned off for Ravlo IPO. Allow them in the settings to get alerts.'],
    ['a threshold that is not a number above 0', {}, '-5', `GMP at least (₹): ${INVALID_THRESHOLD_TEXT}`],
  ])('says %s inside the dialog, which stays open and sets nothing', async (_label, options, typed, said) => {
    const { service, notices } = setUp(options);
    render(<AlertDialogHost />);
    act(() => alertDialog.open(offer));
    fireEvent.changeText(await screen.findByTestId('alert-field-gmpAmount'), typed);
    fireEvent.press(screen.getByTestId('alert-save'));
    // Searching within the dialog proves that the message is drawn there, and not in a notice
    // elsewhere on the screen.
    const dialog = screen.getByTestId('alert-dialog');
    expect(await within(dialog).findByText(said)).toBeTruthy();
    expect(notices.showError).not.toHaveBeenCalled();
    expect(service.all).toEqual([]);
  });

  it('says in a browser tab that alerts are checked only while it is open', async () => {
    setUp({ ringsInBackground: false });
    render(<AlertDialogHost />);
    act(() => alertDialog.open(offer));
    expect(await screen.findByText(ALERTS_BROWSER_NOTE)).toBeTruthy();
  });
});
