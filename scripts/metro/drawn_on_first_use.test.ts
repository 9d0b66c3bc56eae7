/**
 * @jest-environment jsdom
 */
// A library component that the web build fetches on first use: nothing until its code is in,
// then the real component with the same props and ref; a failed fetch is retried.
import { act, createElement, createRef, forwardRef, type ReactElement } from 'react';

import { drawnOnFirstUse } from './drawn_on_first_use';

type Root = { render(element: ReactElement): void; unmount(): void };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot: (host: Element) => Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Props = { label: string };
/**
 * Writes to the ref by hand, so a test can tell that the ref reached this component and not just
 * the wrapper.
 */
const Real = forwardRef<{ name: string }, Props>(function Real({ label }, ref) {
  if (ref && typeof ref === 'object') ref.current = { name: 'real' };
  return createElement('mark', null, label);
});

const roots: Root[] = [];
async function draw(element: ReactElement): Promise<{ html: () => string; root: Root }> {
  const host = document.createElement('div');
  const root = createRoot(host);
  roots.push(root);
  // The awaited act lets effects and settled promises run, so the fetch has already been asked for
  // when draw returns.
  await act(async () => root.render(element));
  return { html: () => host.innerHTML, root };
}
// splice(0) empties the list while handing its roots over, so no root carries into the next test.
afterEach(() => roots.splice(0).forEach((r) => act(() => r.unmount())));

it('fetches the component once, when first drawn, and passes props and ref through', async () => {
  let arrive: (c: typeof Real) => void = () => undefined;
  // Keeps the promise's resolver in `arrive`, letting the test look at the empty drawing before
  // the code comes in.
  const load = jest.fn(() => new Promise<typeof Real>((resolve) => (arrive = resolve)));
  const Stand = drawnOnFirstUse(load) as unknown as typeof Real;
  expect(load).not.toHaveBeenCalled();

  const ref = createRef<{ name: string }>();
  const first = await draw(createElement(Stand, { label: 'one', ref }));
  expect(first.html()).toBe('');
  await act(async () => arrive(Real));
  expect(first.html()).toBe('<mark>one</mark>');
  expect(ref.current).toEqual({ name: 'real' });

  // The component is already held by the wrapper, so this drawing shows it without a second load.
  const second = await draw(createElement(Stand, { label: 'two' }));
  expect(second.html()).toBe('<mark>two</mark>');
  expect(load).toHaveBeenCalledTimes(1);
});

it('asks again at the next drawing when the fetch failed', async () => {
  const load = jest.fn<Promise<typeof Real>, []>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Real);
  const Stand = drawnOnFirstUse(load) as unknown as typeof Real;
  const first = await draw(createElement(Stand, { label: 'x' }));
  expect(first.html()).toBe('');
  // The fetch is started by an effect that runs on mount, so the retry needs a new mount;
  // redrawing the same root would not ask again.
  act(() => first.root.unmount());

  const second = await draw(createElement(Stand, { label: 'x' }));
  expect(second.html()).toBe('<mark>x</mark>');
  expect(load).toHaveBeenCalledTimes(2);
});
