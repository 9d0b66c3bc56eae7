/*
 * Drives both dialogs as a user would: a DialogHost is mounted, a show function puts a dialog into
 * it, and the fields and buttons are then found by test id. The open dialog is kept in
 * dialog_host's module state, which all the tests here share, so they depend on it being emptied
 * after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PAN_FORMAT_MESSAGE, PAN_TOO_SHORT_MESSAGE } from '../../../app/pan_card_rule';
import { closeAllDialogs, DialogHost } from './dialog_host';
import { showDeleteDialog, showPanCardDialog } from './pan_card_dialogs';

// A mounted host redraws when the store empties, hence the `act`. A dialog left open would be
// drawn at once by the next test's host.
afterEach(() => act(() => closeAllDialogs()));

function openAdd() {
  const onSave = jest.fn();
  render(<DialogHost />);
  act(() => showPanCardDialog(onSave));
  return onSave;
}

describe('the add dialog', () => {
  // These start from an empty field, where a surplus character is cut from the end: eleven
  // characters in, the first ten kept.
  it.each([
    ['typed in lower case', 'abcde1234f', 'ABCDE1234F'],
    ['pasted with a hyphen', 'ABCDE-1234F', 'ABCDE1234F'],
    ['with an eleventh character', 'ABCDE1234FX', 'ABCDE1234F'],
  ])('keeps the PAN %s', (_label, typed, shown) => {
    openAdd();
    fireEvent.changeText(screen.getByTestId('pan-card-input'), typed);
    expect(screen.getByTestId('pan-card-input').props.value).toBe(shown);
  });

  // Cutting to ten would be wrong here: "ABQCDE1234F" would become "ABQCDE1234" and lose its last
  // letter, so the whole input is refused.
  it.each([
    ['a letter typed in the middle', 2, 'ABQCDE1234F'],
    ['a letter typed at the start', 0, 'QABCDE1234F'],
    ['a space typed in the middle', 5, 'ABCDE 1234F'],
  ])('a full field refuses %s and keeps its text and caret', (_label, caret, typed) => {
    openAdd();
    // Looked up afresh at each use, so the props read are those of the latest render.
    const input = () => screen.getByTestId('pan-card-input');
    fireEvent.changeText(input(), 'ABCDE1234F');
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: caret, end: caret } } });
    fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe('ABCDE1234F');
    expect(input().props.selection).toEqual({ start: caret, end: caret });
  });

  it('shows each error until the next "Save", then saves once and closes', () => {
    const onSave = openAdd();
    const input = () => screen.getByTestId('pan-card-input');
    fireEvent.changeText(input(), 'ABCDE1234');
    fireEvent.press(screen.getByTestId('pan-card-save'));
    expect(screen.getByTestId('pan-card-error')).toHaveTextContent(PAN_TOO_SHORT_MESSAGE);

    // Ten characters now, but with four letters before five digits. Typing leaves the old message
    // standing; the next press replaces it with the format one.
    fireEvent.changeText(input(), 'ABCD12345F');
    expect(screen.getByTestId('pan-card-error')).toHaveTextContent(PAN_TOO_SHORT_MESSAGE);
    fireEvent.press(screen.getByTestId('pan-card-save'));
    expect(screen.getByTestId('pan-card-error')).toHaveTextContent(PAN_FORMAT_MESSAGE);
    expect(onSave).not.toHaveBeenCalled();

    fireEvent.changeText(input(), 'abcde1234f');
    // Held before the first press, since the button cannot be looked up again once the dialog has
    // closed.
    const save = screen.getByTestId('pan-card-save');
    fireEvent.press(save);
    fireEvent.press(save);
    expect(onSave.mock.calls).toEqual([['ABCDE1234F']]);
    expect(screen.queryByTestId('pan-card-dialog')).toBeNull();
  });

  it('opens empty again after a cancelled one', () => {
    openAdd();
    fireEvent.changeText(screen.getByTestId('pan-card-input'), 'ABC');
    fireEvent.press(screen.getByTestId('pan-card-save'));
    fireEvent.press(screen.getByTestId('pan-card-cancel'));
    expect(screen.queryByTestId('pan-card-dialog')).toBeNull();
    // Cancelling unmounted the dialog and its state with it, so neither "ABC" nor the error may
    // return.
    act(() => showPanCardDialog(jest.fn()));
    expect(screen.getByTestId('pan-card-input').props.value).toBe('');
    expect(screen.queryByTestId('pan-card-error')).toBeNull();
  });
});

describe('the delete dialog', () => {
  it('"Cancel" runs nothing; "OK" runs once and hands over the close', () => {
    const onOk = jest.fn((close: () => void) => close());
    render(<DialogHost />);
    act(() => showDeleteDialog(onOk));
    expect(screen.getByText('Are you sure want to delete?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-cancel'));
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByTestId('delete-dialog')).toBeNull();

    // This handler never calls the close it is given, so the dialog stays and "OK" can be pressed
    // twice.
    const slow = jest.fn();
    act(() => showDeleteDialog(slow));
    fireEvent.press(screen.getByTestId('delete-ok'));
    fireEvent.press(screen.getByTestId('delete-ok'));
    expect(slow).toHaveBeenCalledTimes(1);
  });
});
