// What a screen reader finds on the rendered screen, for the screens' role-and-name tests: the
// controls (everything a tap acts on) and what each of them is announced as.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** Material icon glyphs are private-use characters: in a name they are read as gibberish. */
const ICON_GLYPH = /[\uE000-\uF8FF]/u;

/** Roles whose state a reader announces with them, and the state each must carry. */
const STATE_OF_ROLE: Record<string, 'selected' | 'checked'> = { tab: 'selected', checkbox: 'checked', radio: 'checked' };

function hidesItsContent(node: ReactTestInstance): boolean {
  const { props } = node;
  return (
    props['aria-hidden'] === true ||
    props.accessibilityElementsHidden === true ||
    props.importantForAccessibility === 'no-hide-descendants' ||
    StyleSheet.flatten(props.style)?.display === 'none'
  );
}

/** The text a reader finds inside `node`: its texts, those hidden from readers left out. */
function readableText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (hidesItsContent(node)) return '';
  // Pieces of one text run together; separate texts are separate words.
  return node.children.map(readableText).join(String(node.type) === 'Text' ? '' : ' ');
}

const tidy = (text: string) => text.replace(/\s+/g, ' ').trim();

/** The name a reader gives an element: its label, else the texts inside it. */
function accessibleName(node: ReactTestInstance): string {
  return tidy(node.props['aria-label'] ?? node.props.accessibilityLabel ?? readableText(node));
}

function isControl(node: ReactTestInstance): boolean {
  if (typeof node.type !== 'string' || node.props.accessible === false) return false;
  // A Pressable's host view takes clicks; a pressable text (a link in a sentence) its onPress.
  return typeof node.props.onClick === 'function' || (String(node.type) === 'Text' && typeof node.props.onPress === 'function');
}

function isHidden(node: ReactTestInstance | null): boolean {
  for (let current = node; current !== null; current = current.parent) {
    if (hidesItsContent(current)) return true;
  }
  return false;
}

/** The controls a reader can reach on the screen now (hidden ones left out). */
function readableControls(): ReactTestInstance[] {
  return screen.root.findAll((node) => isControl(node) && !isHidden(node));
}

function roleOf(node: ReactTestInstance): string | undefined {
  const role: string | undefined = node.props.role ?? node.props.accessibilityRole;
  // React Native's older role name for a heading.
  return role === 'header' ? 'heading' : role;
}

export type AccessibleState = { selected?: boolean; checked?: boolean; expanded?: boolean; disabled?: boolean };

function stateOf(node: ReactTestInstance, key: keyof AccessibleState): boolean | undefined {
  return node.props[`aria-${key}`] ?? node.props.accessibilityState?.[key];
}

/**
 * The elements a reader finds on the screen with `role`, containers included (a table, a
 * dialog, a group of choices), whose whole name is `name` (or matches it) and whose state is
 * `state`, on the screen or `within` one element. Hidden ones are left out.
 */
export function findAllByRole(
  role: string,
  name: string | RegExp = /.*/,
  state: AccessibleState = {},
  within: ReactTestInstance = screen.root,
): ReactTestInstance[] {
  const wanted = role === 'header' ? 'heading' : role;
  return within.findAll((node) => {
    if (typeof node.type !== 'string' || roleOf(node) !== wanted || isHidden(node)) return false;
    const actual = accessibleName(node);
    if (typeof name === 'string' ? actual !== name : !name.test(actual)) return false;
    return (Object.keys(state) as (keyof AccessibleState)[]).every((key) => {
      const value = stateOf(node, key);
      // Not selected, not disabled unless said; checked and expanded must be said.
      return (key === 'selected' || key === 'disabled' ? (value ?? false) : value) === state[key];
    });
  });
}

/**
 * What is wrong with the reachable controls, one line each: a control without a role or a
 * name, a name that leaves out the control's visible text or holds an icon glyph, a tab,
 * checkbox or radio button that does not say its state, a control inside another one.
 */
export function controlProblems(): string[] {
  const controls = readableControls();
  const problems: string[] = [];
  for (const control of controls) {
    const role = roleOf(control);
    const name = accessibleName(control);
    const visible = tidy(readableText(control));
    const what = `${role ?? 'no role'} "${name}"${control.props.testID ? ` (${control.props.testID})` : ''}`;
    if (role === undefined || role === 'none') problems.push(`${what}: no role`);
    if (name === '') problems.push(`${what}: no name`);
    if (ICON_GLYPH.test(name)) problems.push(`${what}: an icon glyph in its name`);
    if (visible !== '' && !name.toLowerCase().includes(visible.toLowerCase())) problems.push(`${what}: its name leaves out its text "${visible}"`);
    const state = role === undefined ? undefined : STATE_OF_ROLE[role];
    if (state !== undefined) {
      const value = control.props[`aria-${state}`] ?? control.props.accessibilityState?.[state];
      if (typeof value !== 'boolean') problems.push(`${what}: does not say whether it is ${state}`);
    }
    const inner = control.findAll((node) => node !== control && isControl(node));
    if (inner.length > 0) problems.push(`${what}: holds ${inner.map((node) => `"${accessibleName(node)}"`).join(', ')}`);
  }
  return problems;
}
