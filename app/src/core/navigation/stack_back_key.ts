import { backKey } from '../../platform/back_key';
import { navigatorKey } from './navigator_key';

/** What a screen does with the back key instead of closing; false leaves the press to the stack. */
export type ScreenBackAction = () => boolean;

// By route key: a screen left open under another keeps its action, but only the top one is asked.
const screenActions = new Map<string, ScreenBackAction>();

/** The screen of `routeKey` takes the back key while it is on top; the returned function lets go. */
export function setScreenBackAction(routeKey: string, action: ScreenBackAction): () => void {
  screenActions.set(routeKey, action);
  return () => {
    if (screenActions.get(routeKey) === action) screenActions.delete(routeKey);
  };
}

/** One press of the back key as the stack takes it, after any dialog, sheet or panel above it. */
export function pressStackBack(): boolean {
  if (!navigatorKey.isReady()) return false;
  const top = navigatorKey.getCurrentRoute();
  const action = top ? screenActions.get(top.key) : undefined;
  if (action?.()) return true;
  if (!navigatorKey.canGoBack()) return false;
  navigatorKey.goBack();
  return true;
}

let installed = false;

/**
 * The back key asks the top screen's own action first (a screen with nothing under it says
 * where back leads), then closes the top screen. Installed once, before any screen can
 * subscribe, so it is the last handler asked: dialogs, sheets and the side panel close first.
 * With neither, it leaves the press to the platform, which closes the app.
 */
export function installStackBackKey(): void {
  if (installed) return;
  installed = true;
  backKey.subscribe(pressStackBack);
}
