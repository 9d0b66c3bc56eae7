// The web build draws the stack's header container through a stand-in (scripts/metro) that
// leaves the real one out of the first bundle. Held against the real container: it must draw
// a header exactly when the real one would, the same empty view when none is drawn, and the
// real header once the real container has been fetched.
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { View } from 'react-native';

type Options = { headerMode?: 'float' | 'screen'; headerShown?: boolean };
type Props = { mode: 'float' | 'screen'; scenes: (object | undefined)[]; style?: object; [key: string]: unknown };

// eslint-disable-next-line @typescript-eslint/no-require-imports
const StandIn = require('../../../scripts/metro/stack_header_container') as {
  HeaderContainer: ComponentType<Props>;
  drawsAHeader: (props: Props) => boolean;
};
// The package's exports leave its files unnamed; the stand-in reaches the real one by path too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = (require('../../../node_modules/@react-navigation/stack/lib/module/views/Header/HeaderContainer.js') as { HeaderContainer: ComponentType<Props> })
  .HeaderContainer;

const navigation = { addListener: () => () => undefined, isFocused: () => true, getState: () => undefined, getParent: () => undefined };

function scene(key: string, options: Options) {
  return {
    descriptor: {
      // An own header draws a marker instead of the library's header, which is not under test here.
      options: { ...options, header: () => <View testID={`header-${key}`} /> },
      route: { key, name: key },
      navigation,
    },
    progress: {},
  };
}

function props(mode: 'float' | 'screen', scenes: (object | undefined)[]): Props {
  return {
    mode,
    scenes,
    layout: { width: 360, height: 640 },
    getPreviousScene: () => undefined,
    getFocusedRoute: () => ({ key: 'b' }),
    style: { height: 3 },
  };
}

const hidden: Options = { headerMode: 'screen', headerShown: false };
const shown: Options = { headerMode: 'screen', headerShown: true };
const cases: [string, Props][] = [
  ['every header hidden, as the app sets it', props('screen', [scene('a', hidden), scene('b', hidden)])],
  ['only the screen below shows one (screen mode draws the top one only)', props('screen', [scene('a', shown), scene('b', hidden)])],
  ['the top screen shows one', props('screen', [scene('a', hidden), scene('b', shown)])],
  ['shown by default', props('screen', [scene('b', { headerMode: 'screen' })])],
  ['a float header asked of the screen-mode container', props('screen', [scene('b', { headerMode: 'float' })])],
  ['float mode, the screen below shows one', props('float', [scene('a', { headerMode: 'float' }), scene('b', { headerMode: 'float', headerShown: false })])],
  ['float mode, the top one not in float mode', props('float', [scene('b', { headerMode: 'screen' })])],
  ['a missing scene', props('screen', [scene('a', shown), undefined])],
  ['no scenes', props('screen', [])],
];

// The container builds links for the back button, which needs a navigation container.
const inLinking = (element: ReactElement) => <NavigationContainer>{element}</NavigationContainer>;

test.each(cases)('%s: the stand-in draws what the real container draws', async (_label, p) => {
  const real = render(inLinking(<Real {...p} />));
  const realHeaders = real.queryAllByTestId(/^header-/, { includeHiddenElements: true }).length;
  const realTree = real.toJSON();
  real.unmount();
  expect(StandIn.drawsAHeader(p)).toBe(realHeaders > 0);

  const stand = render(inLinking(<StandIn.HeaderContainer {...p} />));
  if (realHeaders === 0) {
    expect(stand.toJSON()).toEqual(realTree);
  } else {
    // Fetched on first use: the real container's headers once it is in.
    expect(await screen.findAllByTestId(/^header-/, { includeHiddenElements: true })).toHaveLength(realHeaders);
    expect(stand.toJSON()).toEqual(realTree);
  }
  stand.unmount();
});
