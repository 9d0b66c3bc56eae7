import { useRef, type RefObject } from 'react';

import type { TextController } from '../../../app/account_form_viewmodel';
import type { AppTextInputHandle } from '../app_text/app_text_input';
import { FormField } from './form_field';

type Field = { readonly controller: TextController; readonly error: string | null; readonly testID: string };

/**
 * A person's name (up to 50) and display name (up to 30). "Next" on the name moves to the
 * display name, and "next" there to the field of `nextRef`.
 */
export function NameFields({ name, displayName, nextRef }: { name: Field; displayName: Field; nextRef: RefObject<AppTextInputHandle | null> }) {
  const displayNameRef = useRef<AppTextInputHandle>(null);
  return (
    <>
      <FormField
        controller={name.controller}
        hint="Name"
        error={name.error}
        maxLength={50}
        returnKeyType="next"
        onSubmitEditing={() => displayNameRef.current?.focus()}
        testID={name.testID}
      />
      <FormField
        controller={displayName.controller}
        hint="Display Name"
        error={displayName.error}
        maxLength={30}
        inputRef={displayNameRef}
        returnKeyType="next"
        onSubmitEditing={() => nextRef.current?.focus()}
        testID={displayName.testID}
      />
    </>
  );
}

/**
 * A new password and its confirmation, hidden, up to 30 each; the form's last fields. The
 * password field is reached through `passwordRef`; "next" on it moves to the confirmation.
 */
export function NewPasswordFields({
  password,
  confirmation,
  passwordHint,
  passwordRef,
}: {
  password: Field;
  confirmation: Field;
  passwordHint: string;
  passwordRef: RefObject<AppTextInputHandle | null>;
}) {
  const confirmRef = useRef<AppTextInputHandle>(null);
  return (
    <>
      <FormField
        controller={password.controller}
        hint={passwordHint}
        error={password.error}
        maxLength={30}
        secret
        inputRef={passwordRef}
        returnKeyType="next"
        onSubmitEditing={() => confirmRef.current?.focus()}
        testID={password.testID}
      />
      <FormField
        controller={confirmation.controller}
        hint="Confirm Password"
        error={confirmation.error}
        maxLength={30}
        secret
        inputRef={confirmRef}
        returnKeyType="done"
        testID={confirmation.testID}
      />
    </>
  );
}
