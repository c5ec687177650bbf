import { Dimensions, type ScaledSize } from 'react-native';

// A portrait-locked app on a landscape screen: Android draws it upright in a frame of its own
// shape, with bars beside it, and tells it the frame's size, never the screen's.
const ASPECT = 9 / 16;
// The narrowest phone screen the hub is laid out for: a short window gets a squarer frame,
// still taller than wide, rather than a screen no phone has.
const NARROWEST = 360;

function framedWidth(width: number, height: number): number {
  if (width <= height) return width;
  return Math.min(width, height, Math.max(NARROWEST, Math.round(height * ASPECT)));
}

type Change = { window: ScaledSize; screen: ScaledSize };
type Listener = (change: Change) => void;
type DimensionsOnWeb = typeof Dimensions & {
  removeEventListener?: (type: 'change', handler: Listener) => void;
};

let installed = false;

/** The hub's page and its window size stay portrait, whatever shape the browser window has. */
export function installPortraitFrame(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  patchDimensions(Dimensions as DimensionsOnWeb);
  drawFrame();
  window.addEventListener('resize', drawFrame);
  window.visualViewport?.addEventListener('resize', drawFrame);
}

function drawFrame(): void {
  const { innerWidth: width, innerHeight: height } = window;
  const framed = framedWidth(width, height);
  const letterboxed = framed < width;
  // The bars are the page's own background; the page itself never scrolls sideways (the body's
  // overflow would otherwise be the page's, and a row wider than the frame would show past it).
  document.documentElement.style.background = letterboxed ? '#000000' : '';
  document.documentElement.style.overflow = letterboxed ? 'hidden' : '';
  // The body is the device's screen: a transform makes it the box of every fixed layer too
  // (the hub's overlays and the device's own sheets), so none spreads past the frame.
  Object.assign(document.body.style, {
    width: letterboxed ? `${framed}px` : '',
    margin: letterboxed ? '0 auto' : '',
    position: letterboxed ? 'relative' : '',
    overflow: letterboxed ? 'hidden' : '',
    transform: letterboxed ? 'translateZ(0)' : '',
  });
  document.body.dataset.portraitFrame = letterboxed ? 'letterboxed' : 'full';
}

function patchDimensions(dimensions: DimensionsOnWeb): void {
  const realGet = dimensions.get.bind(dimensions);
  const realAdd = dimensions.addEventListener.bind(dimensions);
  const realRemove = dimensions.removeEventListener?.bind(dimensions);
  // The same framed object for the same real one, so a size read twice is not a change.
  let last: { real: ScaledSize; framed: ScaledSize } | undefined;
  const frame = (real: ScaledSize): ScaledSize => {
    if (last?.real !== real) {
      const width = framedWidth(real.width, real.height);
      last = { real, framed: width === real.width ? real : { ...real, width } };
    }
    return last.framed;
  };
  const wrapped = new Map<Listener, Listener>();
  dimensions.get = ((dim: 'window' | 'screen') =>
    dim === 'window' ? frame(realGet('window')) : realGet(dim)) as typeof dimensions.get;
  dimensions.addEventListener = ((type: 'change', handler: Listener) => {
    const inner: Listener = (change) => handler({ ...change, window: frame(change.window) });
    wrapped.set(handler, inner);
    return realAdd(type, inner as never);
  }) as typeof dimensions.addEventListener;
  if (realRemove) {
    dimensions.removeEventListener = (type, handler) => {
      realRemove(type, wrapped.get(handler) ?? handler);
      wrapped.delete(handler);
    };
  }
}
