import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from './navigator_key';
import { closeAllOverlays } from './dialogs';
import { isScreenLoaded, preloadScreen } from './lazy_screens';
import type { RootStackParamList, RouteName } from './routes';

type Action = Parameters<typeof navigatorKey.dispatch>[0];

// Moves asked for while the navigator is (re)mounting run once it is ready.
const pending: Action[] = [];
let heldForRemount = false;
// Moves waiting for their screen's code, in order; later moves wait behind them.
let waitingForCode: Promise<void> | undefined;
/** How long the current screen stays while the next one's code is on its way; then it shows its own loading. */
const CODE_WAIT_MS = 1500;

function dispatchNow(action: Action): void {
  if (!heldForRemount && navigatorKey.isReady()) navigatorKey.dispatch(action);
  else pending.push(action);
}

/**
 * Dispatches a move to `route` once its screen can draw at once: the current screen stays until
 * the code is in, instead of a blank fallback showing between the two.
 */
function dispatch(action: Action, route?: RouteName): void {
  if (!waitingForCode && (route === undefined || isScreenLoaded(route))) {
    dispatchNow(action);
    return;
  }
  const code =
    route === undefined || isScreenLoaded(route)
      ? Promise.resolve()
      : Promise.race([preloadScreen(route).catch(() => undefined), delay(CODE_WAIT_MS)]);
  const turn = (waitingForCode ?? Promise.resolve()).then(() => code).then(() => dispatchNow(action));
  waitingForCode = turn;
  // The code wait never rejects and the dispatch hands the move over at once: this only clears the wait.
  void turn.then(() => {
    if (waitingForCode === turn) waitingForCode = undefined;
  });
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

type RoutePrefetch = (route: RouteName, params: object | undefined) => void;
let routePrefetch: RoutePrefetch = () => undefined;

/** The shell's hook that starts a screen's requests with the move to it, before the screen mounts. */
export function setRoutePrefetch(prefetch: RoutePrefetch): void {
  routePrefetch = prefetch;
}

function intend(route: RouteName, params: object | undefined): void {
  try {
    routePrefetch(route, params);
  } catch {
    // A prefetch is only a head start: the screen asks again itself.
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

export function push<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  intend(name, params[0] as object | undefined);
  dispatch(StackActions.push(name, params[0]), name);
}

export function replace<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  intend(name, params[0] as object | undefined);
  dispatch(StackActions.replace(name, params[0]), name);
}

/** Replaces the whole stack with one screen; the dialogs and sheets of the screens it removes close with them. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  closeAllOverlays();
  intend(name, params[0] as object | undefined);
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }), name);
}

export function back(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}

/** The screen on top of the stack, or undefined while the navigator is not up. */
export function currentRoute(): RouteName | undefined {
  return navigatorKey.isReady() ? (navigatorKey.getCurrentRoute()?.name as RouteName | undefined) : undefined;
}
