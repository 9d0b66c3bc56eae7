/*
 * Tests the phone viewer's pinch, drag and double tap by the transform the native side would draw.
 * Gestures are fired at the rendered handlers, and the motion code answers with calls to the
 * mocked native animation module. drawnTransform replays those calls into a small graph of nodes
 * and evaluates it. The replay starts from the first recorded call every time, so the mocks must
 * be cleared before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';
import { PanGestureHandler, PinchGestureHandler, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';

import { ZoomableImage } from './zoomable_image';
import { clampZoom, DOUBLE_TAP_ZOOM, MAX_ZOOM, MIN_ZOOM } from './zoom_limits';
import { DOUBLE_TAP_DURATION_MS } from './zoom_motion';

// The picture moves on Animated's native driver, so what the screen shows lives in the native
// animated graph, not in the rendered props. This replays the calls the app made to the native
// module (mocked by the React Native preset) and works out the transform it would draw.
type GraphNode = {
  /**
   * The type decides which other fields are filled: value and offset for a plain value, input for
   * a multiplication, the two ranges for an interpolation. The numbers in style, props and
   * transforms are tags of other nodes.
   */
  type: string;
  value?: number;
  offset?: number;
  input?: number[];
  inputRange?: number[];
  outputRange?: number[];
  style?: Record<string, number>;
  props?: Record<string, number>;
  transforms?: { property: string; nodeTag: number }[];
};

function drawnTransform(): Record<string, number> {
  const module = NativeModules.NativeAnimatedModule as Record<string, jest.Mock>;
  // Each mock records only its own calls. Jest's invocation order is shared by all mocks, so
  // sorting by it restores the true sequence, which matters when values, offsets and flattening
  // alternate on one node.
  const calls = Object.entries(module)
    .filter(([, fn]) => jest.isMockFunction(fn))
    .flatMap(([name, fn]) => fn.mock.calls.map((args: unknown[], i: number) => ({ name, args, order: fn.mock.invocationCallOrder[i] })))
    .sort((a, b) => a.order - b.order);
  const nodes = new Map<number, GraphNode>();
  const parents = new Map<number, number[]>();
  const running = new Map<number, number>();
  for (const { name, args } of calls) {
    // The meaning of the first argument depends on the call: a node for most, an animation id for
    // starting and stopping, and the parent node when two are connected, with the child second.
    const [tag, arg] = args as [number, never];
    const node = nodes.get(tag);
    // Copied because the replay changes the node, and the recorded argument must stay intact for
    // the next replay.
    if (name === 'createAnimatedNode') nodes.set(tag, { ...(arg as GraphNode) });
    else if (name === 'dropAnimatedNode') nodes.delete(tag);
    else if (name === 'connectAnimatedNodes') parents.set(arg, [...(parents.get(arg) ?? []), tag]);
    else if (name === 'setAnimatedNodeValue') node!.value = arg;
    else if (name === 'setAnimatedNodeOffset') node!.offset = arg;
    else if (name === 'flattenAnimatedNodeOffset') [node!.value, node!.offset] = [node!.value! + node!.offset!, 0];
    else if (name === 'startAnimatingNode') {
      // The preset's module ends every animation at once: the value is where it was going.
      const [, nodeTag, config] = args as [number, number, { toValue: number }];
      // Only the target is used; the frames in between are not modelled.
      nodes.get(nodeTag)!.value = config.toValue;
      // Remembers which node an animation drives, since a later stop names only the animation. The
      // stop then makes the value NaN, so a test fails unless the code sets a definite value
      // afterwards.
      running.set(tag, nodeTag);
    } else if (name === 'stopAnimation' && running.has(tag)) {
      // Stopped on its way: only a value set afterwards says where the picture is.
      nodes.get(running.get(tag)!)!.value = NaN;
    }
  }
  // Works backwards from a node to its inputs. For the scale that means the interpolation, then
  // its parent multiplication, then the resting scale times the pinch's scale.
  const valueOf = (tag: number): number => {
    const node = nodes.get(tag)!;
    if (node.type === 'value') return node.value! + node.offset!;
    if (node.type === 'multiplication') return node.input!.reduce((p, t) => p * valueOf(t), 1);
    if (node.type === 'interpolation') {
      // Handles two-point ranges clamped at both ends, which is the form the viewer's scale uses.
      // An input of 24 on the range 0.5 to 10 is drawn as 10.
      const [lo, hi] = node.inputRange!;
      const [outLo, outHi] = node.outputRange!;
      const x = Math.min(hi, Math.max(lo, valueOf(parents.get(tag)![0])));
      return outLo + ((x - lo) / (hi - lo)) * (outHi - outLo);
    }
    throw new Error(`no evaluator for a ${node.type} node`);
  };
  // Maps keep insertion order, so this takes the most recently created props node that has not
  // been dropped, then follows its tags to style and transform.
  const props = [...nodes.values()].filter((n) => n.type === 'props').pop()!;
  const transform = nodes.get(nodes.get(props.props!.style)!.style!.transform)!;
  return Object.fromEntries(transform.transforms!.map((t) => [t.property, valueOf(t.nodeTag)]));
}

const PICTURE = 'data:image/png;base64,iVA=';

function renderViewer() {
  render(<ZoomableImage uri={PICTURE} accessibilityLabel="ABC basis of allotment" />);
  // The component handlers take their tags when mounted; the next render puts them on the views
  // the test utilities read them from.
  screen.rerender(<ZoomableImage uri={PICTURE} accessibilityLabel="ABC basis of allotment" />);
}

/**
 * Scales are relative to the start of the same pinch, so pinch(1.5, 2) ends at twice the starting
 * size and not three times.
 */
const pinch = (...scales: number[]) =>
  fireGestureHandler<PinchGestureHandler>(
    screen.getByTestId('zoom-pinch'),
    scales.map((scale) => ({ scale })),
  );
/**
 * Translations also count from the start of the drag, so the last pair is the whole distance
 * moved.
 */
const pan = (...moves: [number, number][]) =>
  fireGestureHandler<PanGestureHandler>(
    screen.getByTestId('zoom-pan'),
    moves.map(([translationX, translationY]) => ({ translationX, translationY })),
  );
/**
 * The motion code acts only on the change to ACTIVE; BEGAN and END complete a realistic tap.
 */
const doubleTap = () => fireGestureHandler(screen.getByTestId('zoom-double-tap'), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]);
/**
 * Lets the double tap's full duration pass on the fake clock. Leaving it out keeps a following
 * gesture inside the settling period.
 */
const settle = () => act(() => jest.advanceTimersByTime(DOUBLE_TAP_DURATION_MS));

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

test('the phone viewer draws the picture inside its gesture area, fitted', () => {
  renderViewer();
  expect(screen.getByTestId('zoomable-image')).toBeTruthy();
  expect(screen.getByLabelText('ABC basis of allotment').props.source).toEqual({ uri: PICTURE });
  expect(drawnTransform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
});

test('pinch and drag feed the native driver, so the picture follows the fingers off the JS thread', () => {
  renderViewer();
  // The marker shows that the handler was built with the native driver, so move events change the
  // animated values without a JavaScript callback.
  expect(screen.UNSAFE_getByType(PinchGestureHandler).props.onGestureEvent).toMatchObject({ __isNative: true });
  expect(screen.UNSAFE_getByType(PanGestureHandler).props.onGestureEvent).toMatchObject({ __isNative: true });
});

describe('gestures', () => {
  test('a pinch scales from where the last one left off, and stops at the limits', () => {
    renderViewer();
    pinch(1.5, 2);
    expect(drawnTransform().scale).toBe(2);
    pinch(1.2, 1.5);
    expect(drawnTransform().scale).toBe(3);
    // 3 times 8 is 24, which is kept at 10. The resting scale is clamped too, so the next halving
    // gives 5 and not 12.
    pinch(8);
    expect(drawnTransform().scale).toBe(MAX_ZOOM);
    // Shrinking again starts from the limit, not from past it.
    pinch(0.5);
    expect(drawnTransform().scale).toBe(MAX_ZOOM / 2);
    pinch(0.5, 0.001);
    expect(drawnTransform().scale).toBe(MIN_ZOOM);
  });

  test('drags add up, and keep the scale', () => {
    renderViewer();
    pinch(2);
    pan([10, 5], [40, -20]);
    expect(drawnTransform()).toEqual({ translateX: 40, translateY: -20, scale: 2 });
    // The offset adds to the earlier drag: 40 - 15 = 25 across and -20 + 30 = 10 down.
    pan([-15, 30]);
    expect(drawnTransform()).toEqual({ translateX: 25, translateY: 10, scale: 2 });
  });

  test('a double tap zooms the fitted picture in where it lies', () => {
    renderViewer();
    // The scale is still 1 after a drag, so the double tap zooms in and leaves the offset alone.
    pan([30, 12]);
    doubleTap();
    settle();
    expect(drawnTransform()).toEqual({ translateX: 30, translateY: 12, scale: DOUBLE_TAP_ZOOM });
  });

  test.each([
    ['pinched in', () => pinch(4)],
    ['zoomed by a double tap', () => (doubleTap(), settle())],
  ])('a double tap on a picture %s and dragged resets it to the fitted view', (_, zoomIn) => {
    // Both ways in leave the scale above 1, at 4 or 2.5, which is what makes the next double tap
    // reset the scale and the offset.
    renderViewer();
    zoomIn();
    pan([-80, 45]);
    doubleTap();
    settle();
    expect(drawnTransform()).toEqual({ translateX: 0, translateY: 0, scale: 1 });
    // The reset is the new starting point of the next gestures.
    pinch(2);
    pan([5, 6]);
    expect(drawnTransform()).toEqual({ translateX: 5, translateY: 6, scale: 2 });
  });

  test('a pinch that starts while a double tap is still settling takes over from its target', () => {
    renderViewer();
    pinch(2);
    pan([20, 20]);
    doubleTap();
    // No settle() comes before this pinch, so it interrupts the reset. The target of scale 1 at
    // the centre is applied at once and the pinch multiplies it, giving 1.5 and not 2 times 1.5.
    pinch(1.5);
    settle();
    expect(drawnTransform()).toEqual({ translateX: 0, translateY: 0, scale: 1.5 });
  });
});

// One value below the range, one inside it and one above.
test.each([
  [0.1, MIN_ZOOM],
  [1, 1],
  [25, MAX_ZOOM],
])('zoom %p is kept at %p', (value, expected) => {
  expect(clampZoom(value)).toBe(expected);
});
