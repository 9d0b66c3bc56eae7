import { Keyboard } from 'react-native';

/** Puts the on-screen keyboard away, as a form does when it is sent. */
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}
