import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from '../../ui/widget/app_text/app_text';
import { lazyScreen, SCREEN_LOAD_FAILED_TEXT } from './lazy_screen';

it('fetches the module once, builds the screen once, and draws it at once from then on', async () => {
  const built = jest.fn();
  function Screen({ name }: { name: string }) {
    useState(built);
    return <AppText>{`screen ${name}`}</AppText>;
  }
  let arrive: (screen: typeof Screen) => void = () => undefined;
  const load = jest.fn(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);

  const first = render(<Lazy name="a" />);
  expect(screen.queryByText('screen a')).toBeNull();
  await act(async () => arrive(Screen));
  expect(screen.getByText('screen a')).toBeTruthy();
  first.unmount();

  render(<Lazy name="b" />);
  expect(screen.getByText('screen b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(built).toHaveBeenCalledTimes(2);
});

it('a module that failed to arrive is asked for again at the next opening', async () => {
  const Screen = () => <AppText>loaded</AppText>;
  const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const Lazy = lazyScreen(load);

  const first = render(<Lazy />);
  await act(async () => undefined);
  expect(screen.queryByText('loaded')).toBeNull();
  first.unmount();

  render(<Lazy />);
  await act(async () => undefined);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('lazyScreen', () => {
  it('draws the screen once its module has loaded, with the props it was given', async () => {
    const Screen = lazyScreen(() => import('../../ui/widget/app_text/app_text').then((m) => ({ title }: { title: string }) => <m.AppText>{title}</m.AppText>));
    render(<Screen title="Loaded later" />);
    expect(await screen.findByText('Loaded later')).toBeTruthy();
  });
});

it('says so when the module did not arrive, and a tap asks for it again', async () => {
  const Screen = () => <AppText>loaded</AppText>;
  const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
  const Lazy = lazyScreen(load);
  render(<Lazy />);
  await act(async () => undefined);
  fireEvent.press(screen.getByText(SCREEN_LOAD_FAILED_TEXT));
  await act(async () => undefined);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
