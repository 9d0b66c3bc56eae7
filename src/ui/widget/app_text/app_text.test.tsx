import { render, screen } from '@testing-library/react-native';
import type { TextStyle } from 'react-native';

import { AppTheme } from '../../../app/app_theme';
import { AppText } from './app_text';
import { AppTextInput } from './app_text_input';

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
  it.each<[string, TextStyle | undefined, TextStyle]>([
    ['no style', undefined, { fontFamily: 'Poppins_400Regular' }],
    ['a theme style', AppTheme.font14, { fontFamily: 'Poppins_600SemiBold', fontSize: 14 }],
    ['a theme style with weight 500', { ...AppTheme.font12, fontWeight: '500' }, { fontFamily: 'Poppins_500Medium' }],
    ['bold', { fontWeight: 'bold' }, { fontFamily: 'Poppins_700Bold' }],
    ['an icon font', { fontFamily: 'material', fontWeight: '500' }, { fontFamily: 'material', fontWeight: '500' }],
  ])('%s gives the matching Poppins family', (_name, style, expected) => {
    render(<AppText style={style}>x</AppText>);
    const text = screen.getByText('x');
    expect(text).toHaveStyle(expected);
    if (expected.fontWeight === undefined) expect(text.props.style.fontWeight).toBeUndefined();
  });
});
