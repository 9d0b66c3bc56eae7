/*
 * Checks what the settings view model does on opening and after a screen it opened has closed,
 * with navigation, notices and token renewal all replaced by mocks.
 */
import { SettingScreenViewModel } from './setting_screen_viewmodel';

jest.mock('../../../app/navigation', () => ({
  navigateToUpdateProfileScreen: jest.fn(),
  navigateToChangePasswordScreen: jest.fn(),
  navigateToPanCardScreen: jest.fn(() => Promise.resolve()),
}));

/**
 * Keyed by name, so the table below can pick the mock for each case with a string.
 */
const navigation = jest.requireMock('../../../app/navigation') as Record<string, jest.Mock>;

function setUp() {
  const notices = { showInfo: jest.fn() };
  const renewToken = jest.fn(() => Promise.resolve());
  const vm = new SettingScreenViewModel({ noticeService: notices, renewToken });
  return { vm, notices, renewToken };
}

// Clears recorded calls but keeps the mock implementations, so counts start at zero in each test.
beforeEach(() => jest.clearAllMocks());

test('opening the settings checks the token', () => {
  expect(setUp().renewToken).toHaveBeenCalledTimes(1);
});

test.each([
  ['profile', 'navigateToUpdateProfileScreen', 'profileTapped', ['Profile updated successfully.']],
  ['password', 'navigateToChangePasswordScreen', 'changePasswordTapped', ['Password changed successfully.', { top: false }]],
] as const)('a %s screen that closes with true is confirmed; one left by the back arrow is not', async (_label, navigate, tap, notice) => {
  const { vm, notices } = setUp();
  // The same view model is tapped twice: null stands for the back arrow and must stay silent, then
  // true must bring exactly the listed arguments.
  navigation[navigate].mockResolvedValueOnce(null);
  await vm[tap]();
  expect(notices.showInfo).not.toHaveBeenCalled();
  navigation[navigate].mockResolvedValueOnce(true);
  await vm[tap]();
  expect(notices.showInfo).toHaveBeenCalledWith(...notice);
});
