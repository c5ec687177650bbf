import type { ReactNode } from 'react';

import type { AnalyticsParams } from '../../platform/analytics/types';
import type { RootStackParamList, RouteName } from '../navigation/routes';
import type { OverlayOptions } from '../navigation/dialogs';

export type RouteParamsArg<R extends RouteName> = undefined extends RootStackParamList[R]
  ? [params?: RootStackParamList[R]]
  : [params: RootStackParamList[R]];

export type OverlayRender<T> = (close: (value?: T) => void) => ReactNode;

export type ReminderChoice = 'keepPlaying' | 'limits';

/**
 * Everything a state holder or a flow outside React may do to the screen. Holders take it
 * from `ui()`, so their tests swap in `createFakeUi()` instead of mocking modules.
 */
export interface UiPort {
  push<R extends RouteName>(name: R, ...params: RouteParamsArg<R>): void;
  replace<R extends RouteName>(name: R, ...params: RouteParamsArg<R>): void;
  /** Replaces the whole stack with one screen. */
  resetTo<R extends RouteName>(name: R, ...params: RouteParamsArg<R>): void;
  back(): void;
  /** The screen on top of the stack, or undefined while the navigator is not up. */
  currentRoute(): RouteName | undefined;
  /** "Yayy!" on green or "Oops!" on red; dropped while another snackbar shows. */
  showSnack(message: string, isSuccess?: boolean): void;
  showNoticeSnack(title: string, message: string, visibleMs?: number): void;
  /** Takes every snackbar off the screen. */
  dismissSnacks(): void;
  showDialog<T = unknown>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined>;
  showBottomSheet<T = unknown>(render: OverlayRender<T>, options?: OverlayOptions): Promise<T | undefined>;
  /** The play-time reminder the player asked for, over any screen; undefined when it is dismissed. */
  showPlayTimeReminder(minutesPlayed: number, everyMinutes: number): Promise<ReminderChoice | undefined>;
  /** Opens "Please wait"; the returned function closes it (twice is harmless). */
  showLoadingDialog(): () => void;
  /** The one way to analytics: resolves once the event is handed over; a failure is logged, never thrown. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
}

let current: UiPort | undefined;

/** The app shell installs the real port once at start; tests install a fake. */
export function setUi(port: UiPort | undefined): void {
  current = port;
}

export const setUiForTests = setUi;

export function ui(): UiPort {
  if (!current) throw new Error('The UI port is used before the app shell installed it');
  return current;
}
