/*
 * Runs start-up against a registry emptied before each test. The first case calls setupLocator
 * alone to see what it registers; the others call main with a configuration text and look at the
 * state it leaves behind. The failure cases run main both directly, to see the error itself, and
 * through AppRoot, to see the line the user gets.
 */
import { QueryClient } from '@tanstack/query-core';
import { render, screen, waitFor } from '@testing-library/react-native';

import { locator } from './app/locator';
import { SelectedIndexViewModel } from './app/selected_index_viewmodel';
import { configValue } from './config/env';
import { SessionRefusalHandler } from './network/session_refusal';
import { AppRoot, main, setupLocator } from './main';
import { CustomNoticeService } from './services/custom_notice_service';
import { OfflineFigures } from './services/offline_figures';
import { ReminderService } from './services/reminder_service';
import { NotificationService } from './services/notification_service';
import { PackageInfo } from './services/platform/app_info';
import { SecureStorageService } from './services/securestorage_service';
import { SharedPreferencesService } from './services/sharedpreferences_service';
import { UserService } from './services/user_service';
import { AllotmentScreenViewModel, registerAllotmentScreenViewModel } from './ui/screens/allotment/allotment_screen_viewmodel';
import { panCardListListener } from './app/pan_card_list_listener';
import { sessionListener } from './app/session_listener';

beforeEach(() => locator.reset());

describe('start-up', () => {
  test('the registry holds every service, and lazy ones are built once and shared', async () => {
    await setupLocator();
    for (const type of [
      UserService,
      SecureStorageService,
      SharedPreferencesService,
      SelectedIndexViewModel,
      CustomNoticeService,
      NotificationService,
      PackageInfo,
      OfflineFigures,
      ReminderService,
      QueryClient,
      SessionRefusalHandler,
    ]) {
      expect(locator.isRegistered(type)).toBe(true);
    }
    // These four share the type String, so the name is what tells them apart in the registry.
    for (const name of ['appName', 'packageName', 'version', 'buildNumber']) {
      expect(typeof locator.get(String, name)).toBe('string');
    }
    const info = locator.get(PackageInfo);
    expect([locator.get(String, 'appName'), locator.get(String, 'version')]).toEqual([info.appName, info.version]);
    expect(locator.get(UserService)).toBe(locator.get(UserService));
    // UserService is registered before the storage service it needs. That works because its
    // factory asks the registry only on first use, after setupLocator has finished.
    expect(locator.get(UserService).secureStorageService).toBe(locator.get(SecureStorageService));
  });

  test("the allotment tab's model and its listeners are registered on the tab's first draw, once", async () => {
    await main('BASEURL=http://127.0.0.1:1/market\nALLOTMENT_BASEURL=http://127.0.0.1:1/allotment');
    // This must be read before the call below, which fills all three.
    expect([locator.isRegistered(AllotmentScreenViewModel), sessionListener(), panCardListListener()]).toEqual([false, null, null]);
    const model = registerAllotmentScreenViewModel();
    expect(model).toBeInstanceOf(AllotmentScreenViewModel);
    // A second call hands back the same model, so drawing the tab again does not replace the one
    // the listeners point to.
    expect(registerAllotmentScreenViewModel()).toBe(model);
    expect([locator.get(AllotmentScreenViewModel), sessionListener(), panCardListListener()]).toEqual([model, model, model]);
  });

  test('with no stored login the user is signed out before the first screen', async () => {
    await main('BASEURL=http://127.0.0.1:1/market');
    // main awaits UserService.init, so the signed-in state can be read as soon as main resolves.
    expect(locator.get(UserService).isLoggedIn).toBe(false);
    expect(locator.get(UserService).displayName).toBeNull();
    expect(configValue('BASEURL')).toBe('http://127.0.0.1:1/market');
  });

  test.each([
    ['an empty asset', '', 'assets/.env: the file is empty.'],
    ['a missing asset', null, 'assets/.env: the file is missing from the app.'],
  ])('%s stops start-up with a line naming it', async (_label, text, message) => {
    // main treats only undefined as no text given, so null is passed on to loadConfig and refused
    // there.
    await expect(main(text)).rejects.toThrow(message);
    // The start function is created once, in this render call. AppRoot's effect depends on it, so
    // a new function on a later render would run start-up again.
    render(<AppRoot start={() => main(text)} />);
    // The failure view appears only after the rejected start has moved the phase to 'failed',
    // hence the wait.
    await waitFor(() => expect(screen.getByTestId('startup-failure')).toBeTruthy());
    expect(screen.getByText(`Ravlo IPO could not start: ${message}`)).toBeTruthy();
  });
});
