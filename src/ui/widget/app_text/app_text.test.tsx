/*
 * Checks how AppText and AppTextInput turn a style and the text-size setting into what React
 * Native receives. Rendered cases read the props and styles that reach the host element, while the
 * arithmetic and the style merging are called directly, without a render. The "Larger text" switch
 * lives in the shared textScaling store, so tests that turn it on must turn it off again.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { allowedTextScale, textScaling } from '../../../app/text_scaling';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { resolveFontStyle } from './font_style';
import { scaleTextStyle } from './text_scale_style';

describe('AppText', () => {
  // The field passes allowFontScaling itself and still ends up false: both components spread the
  // caller's props first and write their own scaling props after them.
  it('never follows the system font size', () => {
    render(
      <>
        <AppText>Price band</AppText>
        <AppTextInput testID="field" allowFontScaling />
      </>,
    );
    for (const node of [screen.getByText('Price band'), screen.getByTestId('field')]) {
      expect(node.props.allowFontScaling).toBe(false);
      expect(node.props.maxFontSizeMultiplier).toBe(1);
    }
  });

  describe('with "Larger text" on', () => {
    // The store outlives each rendered tree, so a test that failed before its own reset would
    // leave larger text on for the next ones. act lets components still mounted re-render on the
    // change.
    afterEach(() => act(() => textScaling.setLarger(false)));

    // The phone grows the text itself: the app only allows it, up to twice or a text's own cap.
    it.each<[string, number | undefined, number]>([
      ['no cap of its own', undefined, 2],
      ['a lower cap of its own', 1.3, 1.3],
      ["a cap above the app's limit", 3, 2],
    ])('a text with %s follows the system size up to %s', (_name, cap, expected) => {
      // Rendered while the setting is still off, so the checks below also prove that mounted texts
      // subscribe to the store and change without being mounted again.
      render(
        <>
          <AppText maxFontSizeMultiplier={cap}>Price band</AppText>
          <AppTextInput testID="field" maxFontSizeMultiplier={cap} />
        </>,
      );
      act(() => textScaling.setLarger(true));
      // The limit is the smaller of the app's and the text's own: a cap of 1.3 stays 1.3, a cap of
      // 3 comes down to 2.
      for (const node of [screen.getByText('Price band'), screen.getByTestId('field')]) {
        expect(node.props.allowFontScaling).toBe(true);
        expect(node.props.maxFontSizeMultiplier).toBe(expected);
      }
      act(() => textScaling.setLarger(false));
      expect(screen.getByText('Price band').props.allowFontScaling).toBe(false);
    });

    // The browser build multiplies the sizes by the browser's text size, within the same limits.
    it.each<[string, boolean, number, number | undefined, number]>([
      ['off', false, 2, undefined, 1],
      ['at the default size', true, 1, undefined, 1],
      ['at 150 %', true, 1.5, undefined, 1.5],
      ['at 300 %', true, 3, undefined, 2],
      ['under its own cap', true, 2, 1.25, 1.25],
      ['at a smaller size', true, 0.75, undefined, 1],
      ['with an unreadable size', true, Number.NaN, undefined, 1],
    ])('the browser scale %s', (_name, larger, system, cap, expected) => {
      // The result stays between 1 and the limit: 3 is cut to 2, 2 under a cap of 1.25 gives 1.25,
      // and 0.75 or NaN falls back to 1, so text is not drawn smaller than designed.
      expect(allowedTextScale(larger, system, cap)).toBe(expected);
    });

    it('grows the font size and a set line height, keeping the rest of the style', () => {
      const styles = StyleSheet.create({ line: { ...AppTheme.font12, lineHeight: 18, color: 'blue' } });
      // Size 12 doubles to 24 and line height 18 to 36, so the lines keep their proportion; the
      // colour passes through untouched.
      expect(StyleSheet.flatten(scaleTextStyle(styles.line, 2))).toEqual({ ...AppTheme.font12, lineHeight: 36, fontSize: 24, color: 'blue' });
      // A style with no size grows from React Native's default of 14, and 14 × 1.5 = 21.
      expect(StyleSheet.flatten(scaleTextStyle({ color: 'red' }, 1.5))).toEqual({ color: 'red', fontSize: 21 });
      // At scale 1 the very same object must come back, hence toBe: a copy would no longer be the
      // registered style.
      expect(scaleTextStyle(styles.line, 1)).toBe(styles.line);
    });
  });

  // Android draws a custom typeface per weight only when the family names the weight.
  it.each<[string, StyleProp<TextStyle>, TextStyle]>([
    ['no style', undefined, { fontFamily: 'Poppins_400Regular', fontWeight: 'normal' }],
    ['a theme style', AppTheme.font14, { fontFamily: 'Poppins_600SemiBold', fontSize: 14, fontWeight: 'normal' }],
    ['a theme style with weight 500', { ...AppTheme.font12, fontWeight: '500' }, { fontFamily: 'Poppins_500Medium', fontWeight: 'normal' }],
    ['bold', { fontWeight: 'bold' }, { fontFamily: 'Poppins_700Bold', fontWeight: 'normal' }],
    ['a later weight in a nested list', [AppTheme.font14, [{ color: 'red' }, { fontWeight: '500' }]], { fontFamily: 'Poppins_500Medium', color: 'red' }],
    ['a later family over an earlier weight', [{ fontWeight: '700' }, AppTheme.font12], { fontFamily: 'Poppins_700Bold', fontSize: 12 }],
    ['an icon font', { fontFamily: 'material', fontWeight: '500' }, { fontFamily: 'material', fontWeight: '500' }],
  ])('%s gives the matching Poppins family', (_name, style, expected) => {
    // toHaveStyle compares only the properties a row names. Family and weight are searched for
    // separately from the end of the list, so weight 700 followed by font12 still gives
    // Poppins_700Bold: an explicit weight wins over the one in the family's name.
    render(<AppText style={style}>x</AppText>);
    expect(screen.getByText('x')).toHaveStyle(expected);
  });

  // Registered styles stay registered, so the web build draws them as shared classes.
  it('keeps the given style objects and adds one shared family style', () => {
    const styles = StyleSheet.create({ line: { ...AppTheme.font12, color: 'blue' } });
    const first = resolveFontStyle(styles.line);
    expect(first).toEqual([styles.line, expect.objectContaining({ fontFamily: 'Poppins_600SemiBold' })]);
    const again = resolveFontStyle([styles.line, { color: 'red' }]) as unknown[];
    expect(again[0]).toEqual([styles.line, { color: 'red' }]);
    // Both styles resolve to weight 600, so the appended family style must be the same object, not
    // merely an equal one.
    expect(again[1]).toBe((first as unknown[])[1]);
  });
});
