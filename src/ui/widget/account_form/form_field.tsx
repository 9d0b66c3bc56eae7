import { AppIcon } from '../app_icon/app_icon';
import { useState, type Ref } from 'react';
import { Pressable, View, type KeyboardTypeOptions, type ReturnKeyTypeOptions } from 'react-native';

import type { TextController } from '../../../app/account_form_viewmodel';
import { AppText } from '../app_text/app_text';
import { AppTextInput, type AppTextInputHandle } from '../app_text/app_text_input';
import { themedSheet, useSheet, usePalette } from '../../theme/theme';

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

/** One text field of an account form, with its message below it. */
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
  return (
    <View style={styles.field}>
      <View style={[styles.row, { borderBottomColor: lineColor }]}>
        <AppTextInput
          ref={inputRef}
          style={[styles.input, !editable && styles.readOnly]}
          value={controller.text}
          onChangeText={controller.setText}
          placeholder={hint}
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
  field: { paddingHorizontal: 14, paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, fontFamily: 'Poppins_400Regular', fontSize: 15, color: palette.blackShade87, paddingVertical: 10, minHeight: 44 },
  readOnly: { color: palette.blackShade54 },
  eye: { paddingLeft: 8, paddingVertical: 8 },
  error: { fontFamily: 'Poppins_400Regular', fontSize: 12, color: palette.fieldError, marginTop: 4 },
}));
