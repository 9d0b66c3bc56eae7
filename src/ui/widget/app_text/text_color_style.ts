import { StyleSheet, type TextStyle } from 'react-native';

// One registered style per text colour, made the first time the colour is asked for.
// react-native-web gives a registered style a shared CSS class, while a colour written into a
// style object during render goes inline on every element drawn with it (every card of a list).
const byColor = new Map<string, TextStyle>();

export function textColorStyle(color: string): TextStyle {
  let style = byColor.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ text: { color } }).text;
    byColor.set(color, style);
  }
  return style;
}
