/*
 * Renders FormField alone with a real TextController and checks what a user or a screen reader
 * would meet: the hidden password, the error message and the hint that turns into a label. The
 * controllers' change callbacks do not redraw anything, so a test sets the text before rendering
 * or reads it from the controller.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { TextController } from '../../../app/account_form_viewmodel';
import { loadIconFonts } from '../testing/icon_fonts';
import { FormField } from './form_field';

// The field draws its eye with an icon, so the fonts are loaded before the first render.
beforeAll(loadIconFonts);

test('a password field is hidden until its eye is tapped, and hidden again by a second tap', () => {
  const controller = new TextController(() => undefined);
  render(<FormField controller={controller} hint="Password" secret testID="pw" />);
  // Queried afresh at each use, so that the props read are those after the latest press.
  const field = () => screen.getByTestId('pw');
  expect(field().props.secureTextEntry).toBe(true);
  // The button's label names what a press will do, not the present state.
  expect(screen.getByLabelText('Show password')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pw-eye'));
  expect(field().props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Hide password')).toBeTruthy();
  fireEvent.press(screen.getByTestId('pw-eye'));
  expect(field().props.secureTextEntry).toBe(true);
});

test('typing goes to the controller; the message shows under the field only when set', () => {
  const changes = jest.fn();
  const controller = new TextController(changes);
  const { rerender } = render(<FormField controller={controller} hint="Email" testID="email" />);
  expect(screen.queryByTestId('email-eye')).toBeNull();
  // The field hands setText over as a bare function, so this also proves that it works when
  // detached from its controller.
  act(() => fireEvent.changeText(screen.getByTestId('email'), 'a@b.in'));
  expect(controller.text).toBe('a@b.in');
  expect(changes).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('email-error')).toBeNull();
  rerender(<FormField controller={controller} hint="Email" error="Enter a valid email" testID="email" />);
  expect(screen.getByTestId('email-error')).toHaveTextContent('Enter a valid email');
});

// A filled form must still say what each value is: the hint rises onto the outline as a label.
test.each<[string, string, boolean, boolean]>([
  ['empty', '', false, false],
  ['empty and focused', '', true, true],
  ['filled', 'Asha', false, true],
  ['filled and focused', 'Asha', true, true],
])('a field %s shows its hint inside or as the label above it', (_name, text, focus, labelled) => {
  const controller = new TextController(() => undefined);
  // Set before rendering, because the field reads the text as it draws and this callback would not
  // draw it again.
  controller.setText(text);
  render(<FormField controller={controller} hint="Display Name" testID="name" />);
  if (focus) act(() => fireEvent(screen.getByTestId('name'), 'focus'));
  // The label is hidden from screen readers, so the query has to ask for hidden elements to find
  // it.
  const label = screen.queryByTestId('name-label', { includeHiddenElements: true });
  expect(label === null ? null : label.props.children).toBe(labelled ? 'Display Name' : null);
  // The placeholder goes when the label appears, so the hint is shown in one place at a time.
  expect(screen.getByTestId('name').props.placeholder).toBe(labelled ? undefined : 'Display Name');
  // Either way the field is named for a screen reader.
  expect(screen.getByLabelText('Display Name')).toBe(screen.getByTestId('name'));
});
