/*
 * Gathers the app's navigation, snackbar, dialog and analytics calls into one object of type
 * UiPort. Most entries pass straight through to the imported functions; the play-time reminder and
 * event logging add a step.
 */
import { playTimeReminder } from '../components/dialogs/play_time_reminder_dialog';
import { showLoadingDialog } from '../components/show_loading_dialog';
import { showBottomSheet, showDialog } from '../core/navigation/dialogs';
import { back, currentRoute, push, replace, resetTo } from '../core/navigation/navigation_service';
import { dismissAllSnackbars, showNoticeSnack, showSnack } from '../core/navigation/snackbar';
import { port } from '../platform/ports';
import { logger } from '../utils/logger';
import type { UiPort } from '../core/ui/ui_port';

/** The real UI port: the navigator, the overlay host and its dialogs, the snackbar host and analytics. */
export const appUi: UiPort = {
  push,
  replace,
  resetTo,
  back,
  currentRoute,
  showSnack,
  showNoticeSnack,
  dismissSnacks: dismissAllSnackbars,
  showDialog,
  showBottomSheet,
  // The dialog is built here from the two minute counts, so callers need not import it.
  showPlayTimeReminder: (minutesPlayed, everyMinutes) => showDialog(playTimeReminder(minutesPlayed, everyMinutes)),
  showLoadingDialog,
  // A rejected send is logged here, so callers that do not await it raise no unhandled rejection.
  logEvent: (name, params) =>
    port('analytics')
      .logEvent(name, params)
      .catch((error: unknown) => logger.error(`analytics ${name} failed`, error)),
};
