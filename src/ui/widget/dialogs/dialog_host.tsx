import { useSyncExternalStore, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { Backdrop } from '../backdrop/backdrop';
import { themedSheet, useSheet } from '../../theme/theme';

/** Draws one dialog's content; `close` takes it off the screen. */
export type DialogRender = (close: () => void) => ReactNode;

type OpenDialog = { readonly id: number; readonly render: DialogRender; readonly label: string };

let current: OpenDialog | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function emit(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Opens a dialog over the screen whose DialogHost is mounted; a newer dialog replaces an older
 * one. `label` names it for a screen reader (its title). Returns the dialog's close function
 * (closing a dialog that is gone does nothing).
 */
export function showDialog(render: DialogRender, { label }: { label: string }): () => void {
  const id = nextId++;
  const close = () => closeDialog(id);
  current = { id, render, label };
  emit();
  return close;
}

function closeDialog(id: number): void {
  if (current?.id !== id) return;
  current = null;
  emit();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Closes whatever dialog is open: the screen that showed it has gone. */
export function closeAllDialogs(): void {
  if (current === null) return;
  current = null;
  emit();
}

/** Where dialogs appear: a dimmed backdrop, the dialog centred with a margin of 15. */
export function DialogHost() {
  const styles = useSheet(sheet);
  const open = useSyncExternalStore(
    subscribe,
    () => current,
    () => current,
  );
  if (open === null) return null;
  const close = () => closeDialog(open.id);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={close} aria-label={open.label}>
      <View style={styles.backdrop}>
        <Backdrop style={StyleSheet.absoluteFill} onPress={close} testID="dialog-backdrop" />
        <View style={styles.dialog} testID="dialog">
          {open.render(close)}
        </View>
      </View>
    </Modal>
  );
}

const sheet = themedSheet((palette) => ({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.45)', justifyContent: 'center', padding: 15 },
  dialog: {
    backgroundColor: palette.surface,
    borderRadius: 16,
    padding: 20,
    width: '100%',
    maxWidth: 400,
    alignSelf: 'center',
    elevation: 12,
  },
}));
