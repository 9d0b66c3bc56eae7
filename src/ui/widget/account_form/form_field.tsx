import { AppIcon } from '../app_icon/app_icon';
import { useState, type Ref } from 'react';
import { Pressable, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import type { TextController } from '../../../app/account_form_viewmodel';
import { AppText } from '../app_text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../app_text/app_text_input';
import { themedSheet, usePalette, useSheet } from '../../theme/theme';

export type FormFieldProps = {
  controller: TextController;
  hint: string;
  error?: string | null;
  maxLength?: number;
  keyboardType?: KeyboardTypeOptions;
  /** A password field: hidden as dots, with an eye button that shows it. */
  secret?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  inputRef?: Ref<AppTextInputHandle>;
  editable?: boolean;
  testID: string;
};

/**
 * One text field of an account form, with its message below it: an outlined field whose hint
 * stands inside it while it is empty and rises onto the outline as its label once the field is
 * focused or filled, so that a filled form still says what each value is.
 */
export function FormField({
  controller,
  hint,
  error,
  maxLength,
  keyboardType,
  secret = false,
  returnKeyType,
  onSubmitEditing,
  inputRef,
  editable = true,
  testID,
}: FormFieldProps) {
  const palette = usePalette();
  const styles = useSheet(sheet);
  const [obscure, setObscure] = useState(true);
  const [focused, setFocused] = useState(false);
  const lineColor = error ? palette.fieldError : focused ? palette.blueShade800 : palette.line;
  const labelColor = error ? palette.fieldError : focused ? palette.blueShade800 : palette.blackShade54;
  const floating = focused || controller.text !== '';
  return (
    <View style={styles.field}>
      <View style={[styles.outline, { borderColor: lineColor }, focused && styles.outlineFocused]}>
        <AppTextInput
          ref={inputRef}
          style={[styles.input, !editable && styles.readOnly]}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={floating ? undefined : hint}
          placeholderTextColor={palette.grey}
          accessibilityLabel={hint}
          maxLength={maxLength}
          keyboardType={keyboardType}
          autoCapitalize={keyboardType === 'email-address' || secret ? 'none' : 'words'}
          autoCorrect={false}
          secureTextEntry={secret && obscure}
          returnKeyType={returnKeyType}
          onSubmitEditing={onSubmitEditing}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          editable={editable}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          testID={testID}
        />
        {secret ? (
          <Pressable
            onPress={() => setObscure((o) => !o)}
            accessibilityRole="button"
            accessibilityLabel={obscure ? 'Show password' : 'Hide password'}
            hitSlop={8}
            style={styles.eye}
            testID={`${testID}-eye`}
          >
            <AppIcon name={obscure ? 'visibility-off' : 'visibility'} size={22} color={palette.grey} />
          </Pressable>
        ) : null}
        {floating ? (
          // The field itself carries the name for a screen reader; the label is what the eye reads.
          <View style={styles.labelSlot} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
            <AppText style={[styles.label, { color: labelColor }]} numberOfLines={1} testID={`${testID}-label`}>
              {hint}
            </AppText>
          </View>
        ) : null}
      </View>
      {error ? (
        <AppText style={styles.error} testID={`${testID}-error`}>
          {error}
        </AppText>
      ) : null}
    </View>
  );
}

const sheet = themedSheet((palette) => ({
  field: { paddingHorizontal: 14, paddingTop: 10, paddingBottom: 6 },
  outline: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 6, paddingLeft: 12, paddingRight: 8 },
  // A thicker outline marks the focus, drawn by the field itself; the browser's own ring stays off.
  outlineFocused: { borderWidth: 2, paddingLeft: 11, paddingRight: 7 },
  // minWidth 0: a browser's text box has a width of its own and would push the eye out of the outline.
  input: {
    flex: 1,
    minWidth: 0,
    fontFamily: 'Poppins_400Regular',
    fontSize: 15,
    color: palette.blackShade87,
    paddingVertical: 10,
    minHeight: 46,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  // Centred on the outline's top edge, whatever the label's size, on the card's white.
  labelSlot: { position: 'absolute', top: 0, left: 8, right: 40, flexDirection: 'row' },
  label: {
    fontFamily: 'Poppins_400Regular',
    fontSize: 12,
    lineHeight: 16,
    paddingHorizontal: 4,
    backgroundColor: palette.surface,
    transform: [{ translateY: '-50%' }],
  },
  readOnly: { color: palette.blackShade54 },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  error: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: palette.fieldError, marginTop: 4 },
}));
