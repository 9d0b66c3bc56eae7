// The cell a card list wraps each row in, in the browser. The list learns where each row sits
// from the row's layout events. react-native-web reports those with one timer per row that
// measures the row by walking up its offset parents, each walk laying the page out again when
// a render came in between: while a list scrolls, rows mount all the time and those timers
// were a good share of every dropped frame. Here one resize observer reports all the rows of
// a frame at once, right after the browser laid them out, with the same figures.
import { Children, isValidElement, memo, startTransition, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

type LayoutHandler = (event: LayoutChangeEvent) => void;

export type MeasuredCellProps = {
  children?: ReactNode;
  /** The row's place in the list. */
  index?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: LayoutHandler;
  onFocusCapture?: (event: never) => void;
};

const handlers = new WeakMap<Element, LayoutHandler>();
let observer: ResizeObserver | null = null;
/** The height of the last row measured, kept by the space a row not yet built stands in. */
let lastRowHeight = 0;

/** The rows of the first screen: the lists draw these at once (their initialNumToRender). */
export const FIRST_SCREEN_ROWS = 6;
/**
 * The offer cards are taller, about 210 px: three reach into a 360x640 window and four into a
 * 412x915 one. Drawing four, not six, brings the main screen's first card sooner (measured at
 * 4x CPU: about 8 % of it, some 60 ms after the replies); the rest follow as the list fills
 * its window.
 */
export const OFFER_FIRST_SCREEN_ROWS = 4;

/** What the list reads of a layout event: the row's box relative to the list content. */
function cellLayoutEvent(node: HTMLElement): LayoutChangeEvent {
  const layout = { x: node.offsetLeft, y: node.offsetTop, width: node.offsetWidth, height: node.offsetHeight };
  return { nativeEvent: { layout, target: node }, timeStamp: Date.now() } as unknown as LayoutChangeEvent;
}

function sharedObserver(): ResizeObserver | null {
  if (observer === null && typeof ResizeObserver !== 'undefined') {
    observer = new ResizeObserver((entries) => {
      for (const entry of entries) {
        const node = entry.target as HTMLElement;
        if (!node.isConnected) continue;
        const event = cellLayoutEvent(node);
        // A space not yet built measures the height it was given: the figure stays.
        lastRowHeight = event.nativeEvent.layout.height;
        handlers.get(node)?.(event);
      }
    });
  }
  return observer;
}

function MeasuredCellView({ children, style, onLayout, onFocusCapture, index = 0, firstScreenRows }: MeasuredCellProps & { firstScreenRows: number }) {
  const ref = useRef<View>(null);
  // A row that comes into the window while the list scrolls is built as a transition: React
  // builds it in slices of a few milliseconds between frames instead of in one task with the
  // rest of the batch (measured at 4x CPU: 20-60 ms for a batch), and until then a space of a
  // row's height holds its place. The first screen's rows are drawn at once.
  const [built, setBuilt] = useState(index < firstScreenRows);
  useEffect(() => {
    if (!built) startTransition(() => setBuilt(true));
  }, [built]);
  useLayoutEffect(() => {
    const node: unknown = ref.current;
    const resize = sharedObserver();
    // Reading any size here would lay the page out in the middle of a commit.
    if (!onLayout || !resize || !(node instanceof HTMLElement)) return undefined;
    handlers.set(node, onLayout);
    resize.observe(node);
    return () => {
      resize.unobserve(node);
      handlers.delete(node);
    };
  }, [onLayout]);
  return (
    // The list's focus handler: react-native-web passes it on to the element.
    <View ref={ref} style={style} {...({ onFocusCapture } as object)}>
      {built ? children : <View style={{ height: lastRowHeight }} />}
    </View>
  );
}

// The list draws every mounted row again whenever its window moves (a dozen times a second
// while scrolling), handing each cell a new element for the same row and a new focus handler
// that does the same as the last (it names the cell's own key). A cell whose row element has
// the same type and props as before is not drawn again: measured over 10 s of scrolling, 1632
// cell draws became 75, one per row that came into the window.
function sameProps(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  return keys.every((k) => Object.is(a[k], b[k]));
}

function sameChild(a: ReactNode, b: ReactNode): boolean {
  if (Object.is(a, b)) return true;
  if (!isValidElement(a) || !isValidElement(b)) return false;
  return a.type === b.type && a.key === b.key && sameProps(a.props as Record<string, unknown>, b.props as Record<string, unknown>);
}

function sameCell(a: MeasuredCellProps, b: MeasuredCellProps): boolean {
  if (a.style !== b.style || a.onLayout !== b.onLayout || a.index !== b.index) return false;
  const x = Children.toArray(a.children);
  const y = Children.toArray(b.children);
  return x.length === y.length && x.every((child, i) => sameChild(child, y[i]));
}

/** A list's cell that draws its first `firstScreenRows` rows at once and builds the rest as they come. */
export function measuredCellFor(firstScreenRows: number) {
  const Cell = (props: MeasuredCellProps) => <MeasuredCellView {...props} firstScreenRows={firstScreenRows} />;
  return memo(Cell, sameCell);
}

export const MeasuredCell = measuredCellFor(FIRST_SCREEN_ROWS);
