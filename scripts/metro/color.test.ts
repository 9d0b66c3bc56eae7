// The web build's small colour module must answer exactly as the `color` package does for every
// call React Navigation makes, on the colour strings a style or theme can hold.
type ColorLike = {
  alpha(): number;
  alpha(value: number): ColorLike;
  string(): string;
  toString(): string;
  isLight(): boolean;
  isDark(): boolean;
  fade(ratio: number): ColorLike;
  darken(ratio: number): ColorLike;
};
type ColorFactory = (input: unknown) => ColorLike;

// The web build reads colour names through react-native-web's ES module; Node takes its CommonJS twin.
jest.mock('react-native-web/dist/exports/processColor', () => ({ default: jest.requireActual('react-native-web/dist/cjs/exports/processColor') }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const Real = require('color') as ColorFactory;
// eslint-disable-next-line @typescript-eslint/no-require-imports
const Small = require('./color') as ColorFactory;

const inputs: unknown[] = [
  // hex: short, short with alpha, long, long with alpha, mixed case
  '#000',
  '#fff',
  '#1234',
  '#1565C0',
  '#1565c0',
  '#abcdef80',
  '#00000000',
  '#FFFFFF',
  // rgb and rgba in comma, space and slash forms, percentages, out-of-range channels
  'rgb(0, 122, 255)',
  'rgb(28, 28, 30)',
  'rgba(10,20,30,0.5)',
  'rgba(0, 0, 0, 0)',
  'rgb(10 20 30 / 50%)',
  'rgb(10%, 20%, 30%)',
  'rgba(10%, 20%, 30%, 0.25)',
  'rgb(300, -5, 20)',
  'rgba(1, 2, 3, 7)',
  // names, transparent
  'white',
  'black',
  'red',
  'rebeccapurple',
  'lightgoldenrodyellow',
  'transparent',
  // hsl and hwb keep their own model
  'hsl(210, 50%, 40%)',
  'hsla(210deg, 50%, 40%, 0.3)',
  'hsl(-30, 120%, 50%)',
  'hsl(0, 0%, 100%)',
  'hwb(120, 20%, 30%)',
  'hwb(300, 70%, 60%, 0.5)',
  'hwb(0, 0%, 0%)',
  // a number, nothing at all
  0x1565c0,
  null,
];

// Each call as a React Navigation module makes it.
const calls: [string, (c: ColorFactory, input: unknown) => unknown][] = [
  ['alpha()', (c, x) => c(x).alpha()],
  ['alpha(0.5).string()', (c, x) => c(x).alpha(0.5).string()],
  ['alpha(0.3).string()', (c, x) => c(x).alpha(0.3).string()],
  ['alpha(0.2).toString()', (c, x) => c(x).alpha(0.2).toString()],
  ['alpha(1).string()', (c, x) => c(x).alpha(1).string()],
  ['string()', (c, x) => c(x).string()],
  ['isLight()', (c, x) => c(x).isLight()],
  ['isDark()', (c, x) => c(x).isDark()],
  ['fade(0.85).string()', (c, x) => c(x).fade(0.85).string()],
  ['darken(0.71).string()', (c, x) => c(x).darken(0.71).string()],
  ['darken(0.71).isDark()', (c, x) => c(x).darken(0.71).isDark()],
  ['fade(0.85).alpha()', (c, x) => c(x).fade(0.85).alpha()],
];

function outcome(call: (c: ColorFactory, input: unknown) => unknown, c: ColorFactory, input: unknown) {
  try {
    return { value: call(c, input) };
  } catch (error) {
    return { error: (error as Error).message };
  }
}

describe.each(calls)('%s', (_, call) => {
  it.each(inputs)('gives what the color package gives for %s', (input) => {
    expect(outcome(call, Small, input)).toEqual(outcome(call, Real, input));
  });
});

it('names every CSS colour as the color package does', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  for (const name of Object.keys(require('color-name') as object)) expect([name, Small(name).string()]).toEqual([name, Real(name).string()]);
});

it.each([['White'], ['nonsense'], ['burntsienna'], ['#12'], [''], ['rgb(1, 2)'], ['hsl(10, 20, 30)']])(
  'refuses %p with the color package’s message',
  (input) => {
    const real = outcome((c, x) => c(x).string(), Real, input);
    expect(real).toHaveProperty('error');
    expect(outcome((c, x) => c(x).string(), Small, input)).toEqual(real);
  },
);

it('leaves the colour it was made from unchanged', () => {
  const base = Small('#1565C0');
  base.darken(0.5);
  base.fade(0.5);
  expect(base.string()).toBe(Real('#1565C0').string());
});
