import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { IconName } from './icon_names';

// The font file is the build's asset; jest has no loader for it.
jest.mock('../../../../assets/fonts/web/MaterialIcons.woff2', () => 1);

// Jest resolves './app_icon' to the phone's file; the web one is loaded by its full name.
const { AppIcon } = jest.requireActual<typeof import('./app_icon.web')>('./app_icon.web.tsx');

describe('the web icon', () => {
  it.each<[IconName, number, string]>([
    ['share', 20, '#1E88E5'],
    ['menu', 20, '#000000'],
    ['notifications-active', 22, 'rgba(0, 0, 0, 0.54)'],
  ])('draws %s as the Material glyph in the cut font, at its size and colour, hidden from readers', (name, size, color) => {
    render(<AppIcon name={name} size={size} color={color} testID="icon" style={{ marginLeft: 4, fontFamily: 'Poppins_400Regular' }} />);
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(String.fromCodePoint(Number(MaterialIcons.glyphMap[name])));
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({
      fontSize: size,
      color,
      marginLeft: 4,
      fontFamily: 'material-app',
      fontWeight: 'normal',
      fontStyle: 'normal',
    });
    expect(icon.props['aria-hidden']).toBe(true);
    expect(icon.props.allowFontScaling).toBe(false);
  });
});
