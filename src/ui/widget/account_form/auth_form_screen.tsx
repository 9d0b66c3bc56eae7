import { useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { navigateToBack } from '../../../app/navigation';
import type { FormDialog } from '../../../app/account_form_viewmodel';
import { AuthBackground, ENTRANCE_MS } from './auth_background';
import { FadeRise } from './fade_rise';
import { FormCard, FormLink, ProgressButton } from './form_card';
import { useInertWhile } from '../dialogs/modal_a11y';
import { MessageDialog } from './message_dialog';

type Action = { readonly label: string; readonly onPress: () => void; readonly testID: string };
type Link = { readonly prefix: string; readonly action: string; readonly onPress: () => void; readonly testID: string };

/**
 * A signed-out account screen: the gradient frame with the fields' card, anything that goes
 * between the card and the main button, the button, the link under it and the form's dialog.
 * While a request is out the whole screen ignores touches; the close icon goes back.
 */
export function AuthFormScreen({
  title,
  subtitle,
  loading,
  dialog = null,
  onDialogAction,
  afterCard,
  button,
  link,
  testID,
  children,
}: {
  title: string;
  subtitle?: string;
  loading: boolean;
  dialog?: FormDialog | null;
  onDialogAction?: () => void;
  afterCard?: ReactNode;
  button: Action;
  link: Link;
  testID: string;
  children: ReactNode;
}) {
  // Under the form's dialog the form is out of a screen reader's reach.
  const form = useRef<View>(null);
  useInertWhile(form, dialog !== null);
  return (
    <View style={styles.fill} pointerEvents={loading ? 'none' : 'auto'} testID={testID}>
      <View ref={form} style={styles.fill} aria-hidden={dialog !== null}>
        <AuthBackground title={title} subtitle={subtitle} onClose={() => void navigateToBack()}>
          <FadeRise duration={ENTRANCE_MS.card}>
            <FormCard>{children}</FormCard>
          </FadeRise>
          {afterCard}
          <FadeRise duration={ENTRANCE_MS.button}>
            <ProgressButton label={button.label} loading={loading} onPress={button.onPress} testID={button.testID} />
          </FadeRise>
          <FadeRise duration={ENTRANCE_MS.links}>
            <FormLink prefix={link.prefix} action={link.action} onPress={link.onPress} testID={link.testID} />
          </FadeRise>
        </AuthBackground>
      </View>
      {dialog ? <MessageDialog title={dialog.title} message={dialog.message} onAction={() => onDialogAction?.()} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
