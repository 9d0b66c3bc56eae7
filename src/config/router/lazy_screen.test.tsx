/*
 * Exercises code that is fetched on first use: whole screens through lazyScreen, and smaller parts
 * through onFirstUse and its hook. Most cases pass in a mock loader and count its calls, which
 * shows that arrived code is kept while a failed fetch is asked for again. Rendering the same
 * wrapper a second time is what tells the two apart.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { AppText } from '../../ui/widget/app_text/app_text';
import { lazyScreen, onFirstUse, SCREEN_LOAD_FAILED_TEXT, useOnFirstUse, type FirstUse } from './lazy_screen';

it('fetches the module once, builds the screen once, and draws it at once from then on', async () => {
  const built = jest.fn();
  function Screen({ name }: { name: string }) {
    // React runs a state initialiser once per mount, so the mock counts how often the screen is
    // built, not how often it renders.
    useState(built);
    return <AppText>{`screen ${name}`}</AppText>;
  }
  let arrive: (screen: typeof Screen) => void = () => undefined;
  // The resolver is handed out only when the loader runs, so the test decides when the module
  // arrives; before that, calling arrive does nothing.
  const load = jest.fn(() => new Promise<typeof Screen>((resolve) => (arrive = resolve)));
  const Lazy = lazyScreen(load);

  const first = render(<Lazy name="a" />);
  expect(screen.queryByText('screen a')).toBeNull();
  await act(async () => arrive(Screen));
  expect(screen.getByText('screen a')).toBeTruthy();
  first.unmount();

  render(<Lazy name="b" />);
  // This lookup does not wait, so a second opening that showed even one empty frame first would
  // fail here.
  expect(screen.getByText('screen b')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  // One build for "a" and one for "b"; a third would mean that a single opening built its screen
  // twice and lost its state.
  expect(built).toHaveBeenCalledTimes(2);
});

it('a module that failed to arrive is asked for again at the next opening', async () => {
  const Screen = () => <AppText>loaded</AppText>;
  // The first call rejects and later ones resolve, so the expected total of two is one failure
  // plus one retry.
  const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const Lazy = lazyScreen(load);

  const first = render(<Lazy />);
  // An empty async act gives the rejected promise time to settle before the screen is examined.
  await act(async () => undefined);
  expect(screen.queryByText('loaded')).toBeNull();
  first.unmount();

  render(<Lazy />);
  await act(async () => undefined);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('preload fetches the code ahead, so the first opening draws the screen at once; a failed preload leaves it to the opening', async () => {
  const Screen = () => <AppText>loaded</AppText>;
  const load = jest.fn<Promise<typeof Screen>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Screen);
  const Lazy = lazyScreen(load);

  // The failure does not reach the caller: nobody is waiting for the screen yet.
  await expect(Lazy.preload()).resolves.toBeUndefined();
  render(<Lazy />);
  // The failed preload left nothing to draw, so the opening starts its own fetch and the text
  // appears only after waiting.
  expect(screen.queryByText('loaded')).toBeNull();
  expect(await screen.findByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
  screen.unmount();

  const Warm = lazyScreen(jest.fn(async () => Screen));
  await Warm.preload();
  render(<Warm />);
  expect(screen.getByText('loaded')).toBeTruthy();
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
  // The press happens in the same mount, unlike the earlier case, where unmounting and opening
  // again brought the retry.
  fireEvent.press(screen.getByText(SCREEN_LOAD_FAILED_TEXT));
  await act(async () => undefined);
  expect(screen.getByText('loaded')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

describe('useOnFirstUse', () => {
  function Part({ code, wanted, onFailed }: { code: FirstUse<{ label: string }>; wanted: boolean; onFailed?: (error: unknown) => void }) {
    const loaded = useOnFirstUse(code, wanted, onFailed);
    return loaded ? <AppText>{loaded.label}</AppText> : null;
  }

  it('fetches nothing until wanted, then once, and draws from the code at once afterwards', async () => {
    const load = jest.fn(async () => ({ label: 'dialog' }));
    const code = onFirstUse(load);
    const view = render(<Part code={code} wanted={false} />);
    // Pending work is flushed first, so a fetch started from an effect would already show up in
    // the count.
    await act(async () => undefined);
    expect(load).not.toHaveBeenCalled();

    view.rerender(<Part code={code} wanted />);
    expect(await screen.findByText('dialog')).toBeTruthy();
    view.unmount();

    // This is a fresh mount with the same code object, so the loaded part has to be kept there and
    // not in the component's state.
    render(<Part code={code} wanted />);
    expect(screen.getByText('dialog')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a failed fetch and asks again the next time the part is wanted', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest.fn<Promise<{ label: string }>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ label: 'dialog' });
    const code = onFirstUse(load);
    const onFailed = jest.fn();
    const view = render(<Part code={code} wanted onFailed={onFailed} />);
    await act(async () => undefined);
    expect(onFailed).toHaveBeenCalledWith(new Error('offline'));
    // The loader would succeed on a second call, so an automatic retry while the part stays wanted
    // could not go unnoticed for long: the final count allows just two fetches.
    expect(screen.queryByText('dialog')).toBeNull();

    // Dropping the wish and raising it again is what makes a new request; the mount itself stays
    // the same.
    view.rerender(<Part code={code} wanted={false} onFailed={onFailed} />);
    view.rerender(<Part code={code} wanted onFailed={onFailed} />);
    expect(await screen.findByText('dialog')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });
});
