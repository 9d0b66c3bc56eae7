import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

export type TextSelection = { readonly start: number; readonly end: number };
export type TextEditValue = { readonly text: string; readonly selection: TextSelection };

/**
 * Upper-cases an edit. A text field reports only the new text, so the cursor is placed where
 * the edit ended (after what was typed or pasted, where a deletion was), which is where the
 * platform had it; upper-casing a letter does not move anything.
 */
export function formatUpperCaseEdit(previous: TextEditValue, nextText: string): TextEditValue {
  const text = nextText.toUpperCase();
  const before = previous.text;
  let prefix = 0;
  const shorter = Math.min(before.length, text.length);
  while (prefix < shorter && before[prefix] === text[prefix]) prefix++;
  let suffix = 0;
  while (suffix < shorter - prefix && before[before.length - 1 - suffix] === text[text.length - 1 - suffix]) suffix++;
  const caret = text.length - suffix;
  return { text, selection: { start: caret, end: caret } };
}

function clamp(selection: TextSelection, length: number): TextSelection {
  return { start: Math.min(selection.start, length), end: Math.min(selection.end, length) };
}

/**
 * The input filter of the PAN number fields: everything typed or pasted becomes upper case and
 * the cursor stays put. Spread `inputProps` onto an AppTextInput; `text` is the value to submit.
 * The field is controlled with its selection too, because setting a new value on web moves the
 * caret to the end.
 */
export function useUpperCaseTextFormatter(initialText = '') {
  const [edit, setEdit] = useState<TextEditValue>(() => {
    const text = initialText.toUpperCase();
    return { text, selection: { start: text.length, end: text.length } };
  });

  const onChangeText = useCallback((text: string) => setEdit((previous) => formatUpperCaseEdit(previous, text)), []);
  const onSelectionChange = useCallback((event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { selection } = event.nativeEvent;
    setEdit((previous) => ({ ...previous, selection: clamp(selection, previous.text.length) }));
  }, []);
  const setText = useCallback((text: string) => {
    const upper = text.toUpperCase();
    setEdit({ text: upper, selection: { start: upper.length, end: upper.length } });
  }, []);

  return {
    text: edit.text,
    setText,
    inputProps: { value: edit.text, selection: edit.selection, onChangeText, onSelectionChange },
  };
}

/** The formatter under the name the PAN screens know it by. */
export const UpperCaseTextFormatter = { formatEditUpdate: formatUpperCaseEdit, use: useUpperCaseTextFormatter };
