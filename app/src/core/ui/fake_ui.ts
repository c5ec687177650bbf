import type { AnalyticsParams } from '../../platform/analytics/types';
import type { RouteName } from '../navigation/routes';
import type { OverlayRender, ReminderChoice, UiPort } from './ui_port';

export interface FakeUi extends UiPort {
  readonly moves: { kind: 'push' | 'replace' | 'resetTo' | 'back'; name?: RouteName; params?: unknown }[];
  /** What currentRoute() answers (the fake keeps no stack). */
  route: RouteName | undefined;
  /** Every snackbar asked for, in order (the fake drops none). */
  readonly snacks: { message: string; isSuccess: boolean; title?: string }[];
  /** How many times every snackbar was taken off the screen. */
  snackDismissals: number;
  readonly events: { name: string; params?: AnalyticsParams }[];
  readonly dialogs: { kind: 'dialog' | 'bottomSheet'; render: OverlayRender<unknown> }[];
  readonly reminders: { minutesPlayed: number; everyMinutes: number }[];
  /** Loading dialogs opened and not yet closed. */
  openLoadingDialogs: number;
  /** What the next dialog or sheet resolves with (undefined: dismissed). */
  nextDialogResult: unknown;
}

/** A UI port that records what a holder asked of the screen. */
export function createFakeUi(): FakeUi {
  const fake: FakeUi = {
    moves: [],
    route: undefined,
    snacks: [],
    events: [],
    dialogs: [],
    reminders: [],
    snackDismissals: 0,
    openLoadingDialogs: 0,
    nextDialogResult: undefined,
    push: (name, ...params) => void fake.moves.push({ kind: 'push', name, params: params[0] }),
    replace: (name, ...params) => void fake.moves.push({ kind: 'replace', name, params: params[0] }),
    resetTo: (name, ...params) => void fake.moves.push({ kind: 'resetTo', name, params: params[0] }),
    back: () => void fake.moves.push({ kind: 'back' }),
    currentRoute: () => fake.route,
    showSnack: (message, isSuccess = true) => void fake.snacks.push({ message, isSuccess }),
    showNoticeSnack: (title, message) => void fake.snacks.push({ message, isSuccess: true, title }),
    dismissSnacks: () => void (fake.snackDismissals += 1),
    showDialog: <T>(render: OverlayRender<T>) => {
      fake.dialogs.push({ kind: 'dialog', render: render as OverlayRender<unknown> });
      return Promise.resolve(fake.nextDialogResult as T | undefined);
    },
    showBottomSheet: <T>(render: OverlayRender<T>) => {
      fake.dialogs.push({ kind: 'bottomSheet', render: render as OverlayRender<unknown> });
      return Promise.resolve(fake.nextDialogResult as T | undefined);
    },
    showPlayTimeReminder: (minutesPlayed, everyMinutes) => {
      fake.reminders.push({ minutesPlayed, everyMinutes });
      return Promise.resolve(fake.nextDialogResult as ReminderChoice | undefined);
    },
    showLoadingDialog: () => {
      fake.openLoadingDialogs += 1;
      let closed = false;
      return () => {
        if (closed) return;
        closed = true;
        fake.openLoadingDialogs -= 1;
      };
    },
    logEvent: (name, params) => {
      fake.events.push({ name, params });
      return Promise.resolve();
    },
  };
  return fake;
}
