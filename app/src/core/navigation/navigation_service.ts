import { CommonActions, StackActions } from '@react-navigation/native';

import { navigatorKey } from '../api_end_points';
import type { RootStackParamList, RouteName } from './routes';

type Action = Parameters<typeof navigatorKey.dispatch>[0];

// Moves asked for while the navigator is (re)mounting run once it is ready.
const pending: Action[] = [];

function dispatch(action: Action): void {
  if (navigatorKey.isReady()) navigatorKey.dispatch(action);
  else pending.push(action);
}

/** Called by the navigation container once it can take actions. */
export function flushPendingNavigation(): void {
  while (pending.length > 0 && navigatorKey.isReady()) navigatorKey.dispatch(pending.shift() as Action);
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

/** Replaces the whole stack with one screen. */
export function resetTo<R extends RouteName>(name: R, ...params: ParamsArg<R>): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name, params: params[0] }] }));
}

export function back(): void {
  if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
}
