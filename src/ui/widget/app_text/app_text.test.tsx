import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';
import { resolveFontStyle } from './font_style';

describe('AppText', () => {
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
    expect(again[1]).toBe((first as unknown[])[1]);
  });
});
