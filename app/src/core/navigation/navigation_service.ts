import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigator_key';
import { closeAllOverlays } from './dialogs';
import { isScreenLoaded, preloadScreen } from './lazy_screens';
import type { RootStackParamList, RouteName } from './routes';

type Action = Parameters<typeof navigatorKey.dispatch>[0];

// Moves asked for while the navigator is (re)mounting run once it is ready.
const pending: Action[] = [];
let heldForRemount = false;
// Moves waiting for their screen's code or data, in order; later moves wait behind them.
let waitingMove: Promise<void> | undefined;
// Routes of the moves waiting: a second tap on the same way in while its move waits is the same tap.
const waitingRoutes = new Set<RouteName>();
/** How long the current screen stays while the next one's code is on its way; then it shows its own loading. */
const CODE_WAIT_MS = 1500;
/**
 * How long the current screen stays while the next one's data is on its way: a screen drawn
 * with its data at once beats a placeholder drawn and then replaced, unless the answer is slow.
 */
const DATA_WAIT_MS = 200;

function dispatchNow(action: Action): void {
  if (!heldForRemount && navigatorKey.isReady()) navigatorKey.dispatch(action);
  else pending.push(action);
}

/**
 * Dispatches a move to `route` once its screen can draw at once: the current screen stays until
 * the code is in, instead of a blank fallback showing between the two, and briefly until the
 * screen's data is (`data`, from the route's prefetch).
 */
function dispatch(action: Action, route?: RouteName, data?: Promise<void>): void {
  const codeIn = route === undefined || isScreenLoaded(route);
  if (!waitingMove && codeIn && !data) {
    dispatchNow(action);
    return;
  }
  const code = codeIn ? undefined : Promise.race([preloadScreen(route).catch(() => undefined), delay(CODE_WAIT_MS)]);
  if (route !== undefined) {
    if (waitingRoutes.has(route)) return;
    waitingRoutes.add(route);
  }
  const answer = data && Promise.race([data, delay(DATA_WAIT_MS)]);
  const turn = (waitingMove ?? Promise.resolve())
    .then(() => Promise.all([code, answer]))
    .then(() => {
      if (route !== undefined) waitingRoutes.delete(route);
      dispatchNow(action);
    });
  waitingMove = turn;
  // Neither wait rejects and the dispatch hands the move over at once: this only clears the wait.
  void turn.then(() => {
    if (waitingMove === turn) waitingMove = undefined;
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Starts a screen's requests; while it has nothing fresh to draw, returns when its data is in (never rejecting). */
type RoutePrefetch = (route: RouteName, params: object | undefined) => Promise<void> | undefined;
let routePrefetch: RoutePrefetch = () => undefined;

/** The shell's hook that starts a screen's requests with the move to it, before the screen mounts. */
export function setRoutePrefetch(prefetch: RoutePrefetch): void {
  routePrefetch = prefetch;
}

function intend(route: RouteName, params: object | undefined): Promise<void> | undefined {
  try {
    return routePrefetch(route, params);
  } catch {
    // A prefetch is only a head start: the screen asks again itself.
    return undefined;
  }
}

/** The navigator is about to be rebuilt: later moves belong to the new one. */
export function holdNavigationUntilReady(): void {
  heldForRemount = true;
}

/** Called by a navigation container once it is mounted and can take actions. */
export function onNavigatorReady(): void {
  heldForRemount = false;
  flushPendingNavigation();
}

export function flushPendingNavigation(): void {
  while (!heldForRemount && pending.length > 0 && navigatorKey.isReady()) {
    navigatorKey.dispatch(pending.shift() as Action);
  }
}

type ParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

/**
 * Starts the requests of a screen that a press now beginning will open (a finger down on its
 * tile): by the time the finger lifts and the move starts, the answer is usually in.
 */
export function prepare<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  void intend(name, params[0] as object | undefined);
}

export function push<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  dispatch(StackActions.push(name, params[0]), name, intend(name, params[0] as object | undefined));
}

export function replace<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  dispatch(StackActions.replace(name, params[0]), name, intend(name, params[0] as object | undefined));
}

/** Replaces the whole stack with one screen; the dialogs and sheets of the screens it removes close with them. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  closeAllOverlays();
  const data = intend(name, params[0] as object | undefined);
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }), name, data);
}

export function back(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** The screen on top of the stack, or undefined while the navigator is not up. */
export function currentRoute(): RouteName | undefined {
  return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}
