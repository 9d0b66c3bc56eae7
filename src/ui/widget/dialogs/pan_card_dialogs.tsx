/*
 * Supplies the content of two dialogs, one that asks for a PAN and one that confirms a deletion,
 * and opens each through showDialog, whose host draws it and hands it a close function. Typed text
 * is filtered and formatted into the `edit` state, and is checked only on saving; an accepted PAN
 * goes to the caller before the dialog closes. The delete dialog leaves closing to its caller.
 * Each confirms at most once, guarded by a ref.
 */
import { useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AppTheme, withWeight } from '../../../app/app_theme';
import { filterPanInput, panInputError } from '../../../app/pan_card_rule';
import { AppText } from '../app_text/app_text';
import { AppTextInput } from '../app_text/app_text_input';
import { UpperCaseTextFormatter, type TextEditValue } from '../upper_case_text_formatter/upper_case_text_formatter';
import { showDialog } from './dialog_host';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

function DialogButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  const styles = useSheet(sheet);
  return (
    <Pressable onPress={onPress} style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]} role="button" testID={testID}>
      <AppText style={styles.buttonText}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Serves as both the visible heading and the label a screen reader gets, so the two stay the same.
 */
const PAN_DIALOG_TITLE = 'Enter PAN Card';

/**
 * Text and caret share one state value, so that an update can never pair a new text with an old
 * caret position.
 */
const EMPTY_EDIT: TextEditValue = { text: '', selection: { start: 0, end: 0 } };

/** The add dialog's content; each opening starts empty and without an error. */
function PanCardDialog({ onSave, close }: { onSave: (pan: string) => void; close: () => void }) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const [edit, setEdit] = useState<TextEditValue>(EMPTY_EDIT);
  // Null means no message. Only `save` sets it, so typing leaves the last message in place.
  const [error, setError] = useState<string | null>(null);
  // Once a PAN was accepted the dialog is on its way out: a second tap must not add it twice.
  const accepted = useRef(false);

  const onChangeText = (typed: string) =>
    setEdit((previous) => {
      // The updater form gives the filter the latest text even when two changes arrive before a
      // render. The result depends on that text: "ABCDE1234FX" in an empty field yields
      // "ABCDE1234F", while a letter put into the middle of a full field changes nothing.
      const text = filterPanInput(typed, previous.text);
      // A refused character leaves the field as it was, the caret included (a fresh selection
      // puts the caret back where the browser had it before the refused input moved it).
      if (text === previous.text) return { text, selection: { ...previous.selection } };
      return UpperCaseTextFormatter.formatEditUpdate(previous, text);
    });
  const [focused, setFocused] = useState(false);
  const save = () => {
    // A ref changes at once, whereas state would still read false for a second tap handled before
    // the next render.
    if (accepted.current) return;
    // Normalised before the check, so the string that passes is exactly the one handed to
    // `onSave`.
    const pan = edit.text.trim().toUpperCase();
    const message = panInputError(pan);
    // Also clears an earlier message, as `message` is null when the PAN passes.
    setError(message);
    if (message !== null) return;
    // Set only after the check, so a refused PAN can be corrected and saved again.
    accepted.current = true;
    onSave(pan);
    // Nothing is awaited: the dialog closes as soon as `onSave` returns, even if the caller's work
    // goes on.
    close();
  };

  // In the style arrays below the error entry comes last and wins: a field both focused and in
  // error is outlined in red, not blue.
  return (
    <View testID="pan-card-dialog">
      <AppText style={styles.title} role="heading">
        {PAN_DIALOG_TITLE}
      </AppText>
      <View style={[styles.field, focused && styles.fieldFocused, error !== null && styles.fieldError]}>
        <AppText style={[styles.label, focused && styles.labelFocused, error !== null && styles.labelError]}>PAN Card Number</AppText>
        <AppTextInput
          value={edit.text}
          selection={edit.selection}
          onChangeText={onChangeText}
          onSelectionChange={(event) => {
            const { start, end } = event.nativeEvent.selection;
            // The reported caret can lie beyond the text that was kept: after an eleventh
            // character is refused it may be 11 while the text has 10, and is brought back to 10.
            setEdit((previous) => ({ ...previous, selection: { start: Math.min(start, previous.text.length), end: Math.min(end, previous.text.length) } }));
          }}
          placeholder="ABCDE1234F"
          placeholderTextColor={palette.grey}
          autoCapitalize="characters"
          autoCorrect={false}
          autoComplete="off"
          autoFocus
          onSubmitEditing={save}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={styles.input}
          accessibilityLabel="PAN Card Number"
          testID="pan-card-input"
        />
      </View>
      {error !== null && (
        <AppText style={styles.error} testID="pan-card-error">
          {error}
        </AppText>
      )}
      <View style={styles.actions}>
        <DialogButton label="Cancel" onPress={close} testID="pan-card-cancel" />
        <DialogButton label="Save" onPress={save} testID="pan-card-save" />
      </View>
    </View>
  );
}

/** Asks for a PAN; `onSave` receives it in upper case, ten characters, once the format is right. */
export function showPanCardDialog(onSave: (pan: string) => void): void {
  // Passed as an element, not called as a function, so its hooks belong to the dialog and not to
  // the host that draws it.
  showDialog((close) => <PanCardDialog onSave={onSave} close={close} />, { label: PAN_DIALOG_TITLE });
}

function DeleteDialog({ onOk, close }: { onOk: (close: () => void) => void; close: () => void }) {
  const styles = useSheet(sheet);
  // Never reset while the dialog is open: after the first "OK" only "Cancel" or the host's own
  // ways out still respond, so the caller must call `close` even when its deletion fails.
  const pressed = useRef(false);
  const ok = () => {
    if (pressed.current) return;
    pressed.current = true;
    onOk(close);
  };
  return (
    <View testID="delete-dialog">
      <AppText style={styles.title} role="heading">
        Delete
      </AppText>
      <AppText style={styles.body}>Are you sure want to delete?</AppText>
      <View style={styles.actions}>
        <DialogButton label="Cancel" onPress={close} testID="delete-cancel" />
        <DialogButton label="OK" onPress={ok} testID="delete-ok" />
      </View>
    </View>
  );
}

/** Asks to confirm a deletion; `onOk` runs on "OK" and closes the dialog itself with the function it is given. */
export function showDeleteDialog(onOk: (close: () => void) => void): void {
  // The caller may close late: if dialog 4 was cancelled and dialog 5 is open, closing 4 finds
  // another id and does nothing.
  showDialog((close) => <DeleteDialog onOk={onOk} close={close} />, { label: 'Delete' });
}

const sheet = themedSheet((palette) => ({
  title: { ...AppTheme.font18, marginBottom: 16 },
  body: { ...withWeight(AppTheme.font14, 400), color: palette.blackShade87 },
  field: { borderWidth: 1, borderColor: palette.grey, borderRadius: 6, paddingHorizontal: 12, paddingTop: 6, paddingBottom: 2 },
  // The outline itself shows the focus: the browser's ring inside it stays off.
  fieldFocused: { borderColor: palette.blueShade800 },
  fieldError: { borderColor: palette.red },
  labelFocused: { color: palette.blueShade800 },
  label: { ...withWeight(AppTheme.font11, 500), color: palette.blackShade54 },
  labelError: { color: palette.red },
  input: { ...withWeight(AppTheme.font16, 500), letterSpacing: 1, paddingVertical: 6, color: palette.blackShade87, outlineStyle: 'solid', outlineWidth: 0 },
  error: { ...withWeight(AppTheme.font12, 400), color: palette.red, marginTop: 6, marginLeft: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20 },
  button: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, marginLeft: 8 },
  buttonPressed: { backgroundColor: palette.blueTintSoft },
  buttonText: { ...AppTheme.font14, color: palette.blueShade800 },
}));
