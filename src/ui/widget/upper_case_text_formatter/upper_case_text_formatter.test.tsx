/*
 * Checks the upper-casing of edits and where the cursor lands, first on the pure function and then
 * through the hook on a real text field.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppTextInput } from '../app_text/app_text_input';
import { formatUpperCaseEdit, useUpperCaseTextFormatter } from './upper_case_text_formatter';

/**
 * A collapsed selection, meaning a cursor with nothing selected.
 */
const at = (text: string, caret: number) => ({ text, selection: { start: caret, end: caret } });

// The expected cursor is the new length minus the ending both texts share. Deleting B from ABCD
// gives ACD, which shares CD, so the cursor is 3 - 2 = 1.
describe('formatUpperCaseEdit', () => {
  it.each([
    ['typing at the end', at('ABC', 3), 'ABCd', at('ABCD', 4)],
    ['typing in the middle', at('ABC', 1), 'AxBC', at('AXBC', 2)],
    ['deleting in the middle', at('ABCD', 2), 'ACD', at('ACD', 1)],
    ['pasting over everything', at('OLD', 3), 'abcde1234f', at('ABCDE1234F', 10)],
    ['pasting in the middle', at('AF', 1), 'Abcdef', at('ABCDEF', 5)],
    ['clearing', at('ABC', 3), '', at('', 0)],
  ])('%s', (_name, previous, typed, expected) => {
    expect(formatUpperCaseEdit(previous, typed)).toEqual(expected);
  });
});

function PanField() {
  const pan = useUpperCaseTextFormatter();
  return <AppTextInput testID="pan" {...pan.inputProps} />;
}

describe('useUpperCaseTextFormatter on a text field', () => {
  it('shows the upper-cased text and keeps the cursor where the edit ended', () => {
    render(<PanField />);
    const field = screen.getByTestId('pan');
    fireEvent.changeText(field, 'abcde');
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 2, end: 2 } } });
    // ABCDE and ABXCDE share the ending CDE, so the cursor goes to 6 - 3 = 3, right after the X.
    fireEvent.changeText(field, 'ABxCDE');
    expect(screen.getByTestId('pan')).toHaveDisplayValue('ABXCDE');
    expect(screen.getByTestId('pan').props.selection).toEqual({ start: 3, end: 3 });
  });

  it('keeps a selection the person made', () => {
    render(<PanField />);
    const field = screen.getByTestId('pan');
    fireEvent.changeText(field, 'abcde');
    // The range 1 to 4 lies within the five letters, so clamping leaves it unchanged.
    fireEvent(field, 'selectionChange', { nativeEvent: { selection: { start: 1, end: 4 } } });
    expect(screen.getByTestId('pan').props.selection).toEqual({ start: 1, end: 4 });
  });
});
