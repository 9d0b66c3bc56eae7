/*
 * Renders the whole app with its navigator replaced by one that throws, and checks that the
 * failure text and a reload choice appear instead.
 */
import { render, screen } from '@testing-library/react-native';

import { locator } from './app/locator';
import { MyApp, setupLocator } from './main';

// A screen that fails while it draws, where no boundary of its own catches it.
jest.mock('./config/router/app_router', () => ({
  ...jest.requireActual('./config/router/app_router'),
  AppRouterNavigator: function BrokenNavigator(): never {
    throw new Error('Cannot read properties of undefined (reading "ipoId")');
  },
}));

beforeEach(async () => {
  // Reset first, so setupLocator registers into an empty locator for each test.
  locator.reset();
  await setupLocator();
  // React reports the deliberate render error here; silencing it keeps the test output readable.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it('a screen that cannot draw leaves the failure and "Reload" on screen, never a blank window', async () => {
  render(<MyApp />);
  expect(await screen.findByTestId('app-failure')).toBeTruthy();
  expect(screen.getByTestId('app-failure-text')).toHaveTextContent('Cannot read properties of undefined (reading "ipoId")');
  expect(screen.getByText('Reload')).toBeTruthy();
});
