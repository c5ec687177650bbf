import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '../api_end_points';
import { closeAllOverlays } from './dialogs';
import type { RootStackParamList, RouteName } from './routes';

type Action = Parameters<typeof navigatorKey.dispatch>[0];

// Moves asked for while the navigator is (re)mounting run once it is ready.
const pending: Action[] = [];
let heldForRemount = false;

function dispatch(action: Action): void {
  if (!heldForRemount && navigatorKey.isReady()) navigatorKey.dispatch(action);
  else pending.push(action);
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
  dispatch(StackActions.push(name, params[0]));
}

export function replace<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  dispatch(StackActions.replace(name, params[0]));
}

/** Replaces the whole stack with one screen; the dialogs and sheets of the screens it removes close with them. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  closeAllOverlays();
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
}

export function back(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}
