/*
 * Checks that a boundary swaps a failing child for its fallback, and when it tries the child
 * again. Fragile throws for as long as the module's `failing` flag is set, so a test breaks or
 * mends the child by changing the flag and then causing a draw.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { reloadAppAsync } from 'expo';

import { AppText } from '../app_text/app_text';
import { AppErrorBoundary, APP_FAILURE_TITLE } from './app_error_boundary';
import { ErrorBoundary } from './error_boundary';

// Only the reload is replaced, since a real one would restart the app; the rest of the module
// stays as it is.
jest.mock('expo', () => ({ ...jest.requireActual('expo'), reloadAppAsync: jest.fn(() => Promise.resolve()) }));

/**
 * A plain variable, not React state: changing it draws nothing by itself.
 */
let failing = true;
function Fragile({ label }: { label: string }) {
  if (failing) throw new Error(`The ${label} held a shape the card cannot draw`);
  return <AppText>{`${label} drawn`}</AppText>;
}

// React reports every caught render failure on the console; the tests expect them.
beforeEach(() => {
  // Tests leave the flag false, so each starts again with a failing child.
  failing = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('ErrorBoundary', () => {
  // Every call builds a new `resetKeys` array, so only a comparison by content can see that "a"
  // followed by "a" is no change.
  function renderPart(key: string) {
    return (
      <>
        <ErrorBoundary name="part" resetKeys={[key]} fallback={(error, retry) => <AppText onPress={retry}>{`fallback: ${error.message}`}</AppText>}>
          <Fragile label="record" />
        </ErrorBoundary>
        <AppText>neighbour</AppText>
      </>
    );
  }

  it('shows its fallback in place of a child that throws, and leaves its neighbours alone', () => {
    render(renderPart('a'));
    expect(screen.getByText('fallback: The record held a shape the card cannot draw')).toBeTruthy();
    expect(screen.getByText('neighbour')).toBeTruthy();
  });

  it('draws the child again on a retry or on new data, not before', () => {
    const view = render(renderPart('a'));
    // The child could draw now, but the boundary still holds its error and the key is the same, so
    // the fallback stays until "b" arrives.
    failing = false;
    view.rerender(renderPart('a'));
    expect(screen.queryByText('record drawn')).toBeNull();
    view.rerender(renderPart('b'));
    expect(screen.getByText('record drawn')).toBeTruthy();

    failing = true;
    // The failure comes with a key change, so the boundary retries once; that fails too, and with
    // the keys now equal it settles on the fallback.
    view.rerender(renderPart('c'));
    expect(screen.getByText(/^fallback/)).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByText(/^fallback/));
    expect(screen.getByText('record drawn')).toBeTruthy();
  });
});

describe('the app boundary', () => {
  it('shows the failure and reloads the app on "Reload"', () => {
    render(
      <AppErrorBoundary>
        <Fragile label="screen" />
      </AppErrorBoundary>,
    );
    expect(screen.getByText(APP_FAILURE_TITLE)).toBeTruthy();
    expect(screen.getByTestId('app-failure-text')).toHaveTextContent('The screen held a shape the card cannot draw');
    fireEvent.press(screen.getByText('Reload'));
    expect(reloadAppAsync).toHaveBeenCalledTimes(1);
  });

  it('draws the app again when the reload is refused', async () => {
    jest.mocked(reloadAppAsync).mockRejectedValueOnce(new Error('not available'));
    render(
      <AppErrorBoundary>
        <Fragile label="screen" />
      </AppErrorBoundary>,
    );
    // Mended before the press, because the refused reload leads to a retry, which would otherwise
    // fail again.
    failing = false;
    fireEvent.press(screen.getByText('Reload'));
    // Awaited, as the rejection is handled only after the press has returned.
    expect(await screen.findByText('screen drawn')).toBeTruthy();
  });
});
