/**
 * @jest-environment jsdom
 */
// The web build's font loader must write the rules expo-font writes and wait for a face as
// expo-font's observer (fontfaceobserver) waits: the same questions to document.fonts, the same
// outcome, the same give-up time.

type Loader = {
  loadAsync(map: Record<string, unknown>): Promise<void>;
  isLoaded(family: string): boolean;
};
type Observer = new (family: string) => { load(text: string | null, timeoutMs: number): Promise<unknown> };

// Chromium's vendor string: the observer takes another path for Safari's.
Object.defineProperty(window.navigator, 'vendor', { value: 'Google Inc.', configurable: true });
const fontsLoad = jest.fn<Promise<unknown[]>, [string, string]>();
// The loader waits for a face only when document.fonts exists, so without this object the load
// would succeed without asking anything.
Object.defineProperty(document, 'fonts', { value: { load: fontsLoad }, configurable: true });

/**
 * Loading the module in isolation gives it empty loaded and pending records. The style element
 * lives in the document, not the module, so it has to be removed separately or rules from an
 * earlier test would remain.
 */
function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    loader = require('./expo_font') as Loader;
  });
  document.getElementById('expo-generated-fonts')?.remove();
  return loader!;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const FontFaceObserver = require('fontfaceobserver') as Observer;

const styleText = () => document.getElementById('expo-generated-fonts')?.textContent ?? '';

/** Settles a promise while fake timers run, then reports how it ended. */
async function outcome(promise: Promise<unknown>): Promise<{ ok: true } | { error: string }> {
  // Both handlers are attached before the clock moves, so a rejection during the wait is already
  // handled and comes back as a plain value to compare.
  const settled = promise.then(
    () => ({ ok: true }) as const,
    (error: Error) => ({ error: error.message }),
  );
  // 13 seconds passes the 12-second limit, so even a load that gets no answer has ended. The async
  // form also lets promise callbacks run between timers, which the repeated polling needs.
  await jest.advanceTimersByTimeAsync(13000);
  return settled;
}

beforeEach(() => {
  jest.useFakeTimers();
  fontsLoad.mockReset();
});
afterEach(() => jest.useRealTimers());

it.each([
  [
    'a face with swap',
    { uri: '/assets/Poppins_400Regular.woff2', display: 'swap' },
    '@font-face{font-family:"Poppins_400Regular";src:url("/assets/Poppins_400Regular.woff2");font-display:swap}',
  ],
  [
    'a face with block',
    { uri: '/assets/icons.woff2', display: 'block' },
    '@font-face{font-family:"material-app";src:url("/assets/icons.woff2");font-display:block}',
  ],
  ['a bare address', '/assets/MaterialIcons.ttf', '@font-face{font-family:"material";src:url("/assets/MaterialIcons.ttf");font-display:auto}'],
  ['a display that is no CSS word', { uri: '/a.woff2', display: 'swap;color:red' }, '@font-face{font-family:"x";src:url("/a.woff2");font-display:auto}'],
])('writes the rule expo-font writes for %s', async (_, source, rule) => {
  const loader = freshLoader();
  fontsLoad.mockResolvedValue([{}]);
  // The family is read out of the expected rule, so the name loaded and the name compared cannot
  // drift apart.
  const family = /font-family:"([^"]+)"/.exec(rule)![1];
  expect(await outcome(loader.loadAsync({ [family]: source }))).toEqual({ ok: true });
  expect(styleText()).toBe(rule);
});

// Each scenario is a run of answers from document.fonts.load, the last one repeating.
const scenarios: [string, (() => Promise<unknown[]>)[]][] = [
  ['the face is there at once', [() => Promise.resolve([{}])]],
  ['the face arrives on the third question', [() => Promise.resolve([]), () => Promise.resolve([]), () => Promise.resolve([{}])]],
  ['the face never arrives', [() => Promise.resolve([])]],
  ['the browser refuses the face', [() => Promise.reject(new Error('NetworkError: A network error occurred.'))]],
  ['the browser never answers', [() => new Promise<unknown[]>(() => undefined)]],
];

function answer(steps: (() => Promise<unknown[]>)[]) {
  let call = 0;
  // The index stops at the last step: with three steps, the fourth and later questions all get the
  // third answer.
  fontsLoad.mockImplementation(() => steps[Math.min(call++, steps.length - 1)]());
}

it.each(scenarios)('waits as fontfaceobserver does when %s', async (_, steps) => {
  answer(steps);
  const observed = await outcome(new FontFaceObserver('Poppins_500Medium').load(null, 12000));
  // Taken before the mock is reset, since the loader's questions are recorded on the same mock.
  const observerCalls = fontsLoad.mock.calls.map((c) => [...c]);

  fontsLoad.mockReset();
  answer(steps);
  const loader = freshLoader();
  const ours = await outcome(loader.loadAsync({ Poppins_500Medium: { uri: '/p.woff2', display: 'swap' } }));

  expect(ours).toEqual(observed);
  // Compares the number of questions as well as their font and test strings, so a different
  // polling interval would show up in the face that never arrives.
  expect(fontsLoad.mock.calls).toEqual(observerCalls);
  // True for the two scenarios in which a face is returned, false for the refusal and both
  // timeouts.
  expect(loader.isLoaded('Poppins_500Medium')).toBe('ok' in observed);
});

it('shares one load among callers, and tries again after a failure', async () => {
  const loader = freshLoader();
  fontsLoad.mockRejectedValueOnce(new Error('offline'));
  const source = { uri: '/i.woff2', display: 'block' };
  // The second call starts while the first is still pending and receives the same promise, so one
  // rejected answer fails both callers.
  const [first, second] = await Promise.all([outcome(loader.loadAsync({ icons: source })), outcome(loader.loadAsync({ icons: source }))]);
  expect(first).toEqual({ error: 'offline' });
  expect(second).toEqual({ error: 'offline' });
  expect(fontsLoad).toHaveBeenCalledTimes(1);
  expect(loader.isLoaded('icons')).toBe(false);

  // The failed load has removed itself from the pending map, so the next call asks the browser
  // again.
  fontsLoad.mockResolvedValue([{}]);
  expect(await outcome(loader.loadAsync({ icons: source }))).toEqual({ ok: true });
  expect(loader.isLoaded('icons')).toBe(true);

  // Loaded: nothing more is asked.
  expect(await outcome(loader.loadAsync({ icons: source }))).toEqual({ ok: true });
  // One question for the shared failure and one for the retry; the last call is answered from the
  // loaded record.
  expect(fontsLoad).toHaveBeenCalledTimes(2);
});

it('refuses a source without an address', async () => {
  const loader = freshLoader();
  // An empty object passes the first check but yields no address, while null is stopped at once.
  // Both become rejections before any font is requested.
  expect(await outcome(loader.loadAsync({ x: {} }))).toHaveProperty('error');
  expect(await outcome(loader.loadAsync({ x: null }))).toHaveProperty('error');
  expect(fontsLoad).not.toHaveBeenCalled();
});
