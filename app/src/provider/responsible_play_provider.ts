import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { DioClient } from '../core/dio/dio_client';
import { ui } from '../core/ui/ui_port';
import type { ExclusionPeriod, LimitKind, ResponsiblePlayModel } from '../model/responsible_play_model';
import { type ApiResponse, recordOf } from '../core/dio/api_response';
import { t } from '../core/i18n/i18n';
import { ResponsiblePlayApiClient } from '../repository/responsible_play_api_client';
import { logger } from '../utils/logger';
import { PlaySitting } from './play_sitting';
import { RegistryHolder } from './registry_holder';

export type ResponsiblePlayStatus = 'idle' | 'loading' | 'loaded' | 'error';

/** Read at each use, so it follows the chosen language. */
export const responsiblePlayLoadFailed = (): string => t('provider.limitsNotLoaded');

/**
 * The player's own limits, break and play-time reminder, kept by the account server, and the
 * reminder's timer over the current sitting.
 */
export class ResponsiblePlayProvider extends RegistryHolder {
  model: ResponsiblePlayModel | null = null;
  status: ResponsiblePlayStatus = 'idle';
  /** This device's clock when `model` arrived: the server's waits count down from it. */
  loadedAt = 0;

  private readonly sitting: PlaySitting;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private appState: NativeEventSubscription | undefined;
  private reminderOpen = false;
  /** The main screen is up: reminders may show. */
  private inHub = false;

  constructor(
    dioClient?: DioClient,
    private readonly now: () => number = Date.now,
  ) {
    super({ dioClient });
    this.sitting = new PlaySitting(now);
  }

  private get api(): ResponsiblePlayApiClient {
    return this.apiClient(ResponsiblePlayApiClient);
  }

  private take(model: ResponsiblePlayModel): void {
    const period = this.model?.reminderMinutes;
    this.model = model;
    this.loadedAt = this.now();
    this.status = 'loaded';
    if (period !== model.reminderMinutes) this.sitting.rebase(model.reminderMinutes);
    this.schedule();
    this.notifyListeners();
  }

  /** Reads the settings; a failure is kept as the error state for the screen to offer a retry. */
  async load(): Promise<void> {
    this.status = 'loading';
    this.notifyListeners();
    try {
      this.take(recordOf(await this.api.read()));
    } catch (error) {
      logger.error(`responsible play: ${String(error)}`);
      this.status = 'error';
      this.notifyListeners();
    }
  }

  /** Runs a change; the server's answer is shown either way. True when it was taken. */
  private async change(run: () => Promise<ApiResponse<ResponsiblePlayModel>>): Promise<boolean> {
    let answer: ApiResponse<ResponsiblePlayModel>;
    try {
      answer = await run();
    } catch (error) {
      logger.error(`responsible play change: ${String(error)}`);
      ui().showSnack(t('common.somethingWentWrong'), false);
      return false;
    }
    if (!answer.status) {
      ui().showSnack(answer.message || t('common.somethingWentWrong'), false);
      return false;
    }
    this.take(answer.data);
    ui().showSnack(answer.message, true);
    return true;
  }

  /** Whole rupees, or null to remove the limit (which, like a raise, waits 24 hours). */
  setLimit(kind: LimitKind, rupees: number | null): Promise<boolean> {
    return this.change(() => this.api.setLimit(kind, rupees));
  }

  setReminder(minutes: number): Promise<boolean> {
    return this.change(() => this.api.setReminder(minutes));
  }

  selfExclude(period: ExclusionPeriod): Promise<boolean> {
    return this.change(() => this.api.selfExclude(period));
  }

  /** The signed-in player is in the hub: the sitting starts and the reminder is armed. */
  startSitting(): () => void {
    this.inHub = true;
    this.sitting.begin();
    this.appState ??= AppState.addEventListener('change', (state) => this.onAppState(state));
    // load() keeps its own failure, as the error state the screen shows.
    if (this.status === 'idle') void this.load();
    else this.schedule();
    return () => {
      // Signed out or the main screen replaced: no reminder until it is back.
      this.inHub = false;
      this.clearTimer();
    };
  }

  private onAppState(state: AppStateStatus): void {
    if (state === 'active') {
      this.sitting.comeBack();
      this.schedule();
    } else {
      this.sitting.leave();
      this.clearTimer();
    }
  }

  private schedule(): void {
    this.clearTimer();
    const minutes = this.model?.reminderMinutes ?? 0;
    const wait = !this.inHub || this.sitting.isAway ? null : this.sitting.msUntilReminder(minutes);
    if (wait === null || this.isDisposed) return;
    this.timer = setTimeout(() => this.remind(minutes), wait);
  }

  private remind(minutes: number): void {
    this.timer = undefined;
    this.sitting.reminded(minutes);
    if (!this.reminderOpen) {
      this.reminderOpen = true;
      // The reminder resolves when it closes and never fails.
      void ui()
        .showPlayTimeReminder(this.sitting.minutesPlayed(), minutes)
        .then((choice) => {
          this.reminderOpen = false;
          if (choice === 'limits') ui().push('ResponsiblePlayView');
        });
    }
    this.schedule();
  }

  private clearTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  override dispose(): void {
    this.clearTimer();
    this.appState?.remove();
    this.appState = undefined;
    super.dispose();
  }
}
