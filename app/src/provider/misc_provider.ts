import { type ApiResponse, recordOf } from '../core/dio/api_response';
import type { DioClient } from '../core/dio/dio_client';
import { t } from '../core/i18n/i18n';
import { ApiStatus } from '../model/enums';
import { ui } from '../core/ui/ui_port';
import type { BankModel } from '../model/bank_model';
import type { DashboardModel } from '../model/dashboard_model';
import type { FaqModel, HowToPlayModel, LegalModel } from '../model/legal_model';
import type { NewSpinWheelModel } from '../model/new_spin_wheel_model';
import type { PickedImage } from '../platform/gallery/types';
import { port } from '../platform/ports';
import { type IdentityVerdict, MiscApiClient } from '../repository/misc_api_client';
import { logger } from '../utils/logger';
import { hasOpenedTodaysChest, isoWeekday } from './daily_chest_rule';
import { checkHubVersion } from './hub_version_check';
import { CacheKeys } from './cache_keys';
import { RegistryHolder } from './registry_holder';

/** What opening today's chest came to: the reward the server drew, or why it refused. */
export type ChestOutcome = { reward: NewSpinWheelModel } | { refused: string };

/** What the help desk answered: only an accepted ticket counts as sent. */
export type QueryOutcome = { sent: true } | { sent: false; message: string };

const PICTURE_PREFIX = 'data:image/png;base64,';

/** The dashboard, the content texts, the help desk and the daily chest. */
export class MiscProvider extends RegistryHolder {
  /** Kept in the server data cache. */
  get dashboard(): DashboardModel | undefined {
    return this.cached<DashboardModel>(CacheKeys.dashboard);
  }

  set dashboard(dashboard: DashboardModel | undefined) {
    if (dashboard !== undefined) this.cache.set(CacheKeys.dashboard, dashboard);
  }

  /** Where the latest dashboard fetch stands, so the home screen shows loading or a retry until it is in. */
  dashboardStatus: ApiStatus = ApiStatus.loading;

  /** Set by the version check; stays set for the rest of the run. */
  appUpdateRequired = false;
  /** Unset until the first content fetch succeeds. */
  legalData: LegalModel | undefined;
  /** Where the content texts stand, so screens opened early can wait or offer a retry. */
  contentStatus: ApiStatus = ApiStatus.loading;
  spinWheelRewards: NewSpinWheelModel[] = [];
  todaysPrizes: NewSpinWheelModel[] = [];
  lastSpin: string | null = null;
  /** Set when the chest should pop up; the dialog's host takes it. */
  dailyRewardDue = false;

  /** Without a transport it works on the registry's. */
  constructor(
    dioClient?: DioClient,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ dioClient });
    // fetchContent keeps its own failure; a screen asks again with ensureContent.
    void this.getContent();
  }

  private get _miscApiClient(): MiscApiClient {
    return this.apiClient(MiscApiClient);
  }

  /** A failure reaches the caller and keeps the previous dashboard. */
  async getDashBoardData(): Promise<void> {
    const client = this._miscApiClient;
    if (this.dashboardStatus === ApiStatus.error) {
      this.dashboardStatus = ApiStatus.loading;
      this.notifyListeners();
    }
    let dashboard: DashboardModel;
    try {
      dashboard = await this.cache.read(CacheKeys.dashboard, async () => recordOf(await client.getDashBoardData()));
    } catch (error) {
      this.dashboardStatus = ApiStatus.error;
      this.notifyListeners();
      throw error;
    }
    this.dashboardStatus = ApiStatus.loaded;
    // Nobody waits for the check: its failures only reach the log.
    this.checkForAppUpdate(dashboard).catch((error: unknown) => logger.error(String(error)));
    this.notifyListeners();
  }

  private async checkForAppUpdate(dashboard: DashboardModel): Promise<void> {
    const verdict = await checkHubVersion(dashboard.version);
    if (verdict === 'updateRequired') {
      this.appUpdateRequired = true;
      this.notifyListeners();
      throw new Error('Excetpion: App Update Available');
    }
    await this.getSpinWheelItems();
  }

  /** Fetches the chest's rewards and, when today's chest is still closed, asks for the dialog. */
  async getSpinWheelItems(): Promise<void> {
    try {
      const week = recordOf(await this._miscApiClient.getSpinWheelRewards(isoWeekday(this.now())));
      this.spinWheelRewards = week.rewards;
      this.todaysPrizes = week.todaysPrizes;
      this.lastSpin = week.lastSpin;
      this.notifyListeners();
      if (!hasOpenedTodaysChest(week.lastSpin, this.now())) {
        this.dailyRewardDue = true;
        this.notifyListeners();
      }
    } catch (error) {
      logger.error(`daily chest: ${String(error)}`);
      return;
    }
    // fetchContent keeps its own failure; a screen asks again with ensureContent.
    void this.getContent();
  }

  /** The dialog's host has taken the request. */
  dailyRewardShown(): void {
    this.dailyRewardDue = false;
  }

  /**
   * Opens today's chest: the server draws the prize and records it, so the answer is what the
   * player won. A refusal (already opened today) carries the server's message.
   */
  async storeSpinReward(): Promise<ChestOutcome> {
    let outcome: ChestOutcome;
    try {
      const answer = await this._miscApiClient.storeUserSpin();
      outcome = answer.status ? { reward: answer.data } : { refused: refusalText(answer.data, answer.message) };
    } catch (error) {
      logger.error(`chest record failed: ${String(error)}`);
      outcome = { refused: t('common.somethingWentWrong') };
    }
    this.notifyListeners();
    return outcome;
  }

  private contentFetch: Promise<void> | null = null;

  /** Fetches the content texts once more unless a fetch is on its way. */
  getContent(): Promise<void> {
    this.contentFetch ??= this.fetchContent().finally(() => {
      this.contentFetch = null;
    });
    return this.contentFetch;
  }

  /** For a screen that needs the texts: fetches them when none have arrived and none are on their way. */
  ensureContent(): void {
    // fetchContent keeps its own failure; the next screen that needs the texts asks again.
    if (this.legalData === undefined && this.contentFetch === null) void this.getContent();
  }

  /**
   * A failure keeps what was there and is only logged. Without a session there is nothing to
   * ask: the server would answer that the session has ended, and the guard would sign the
   * player out of a hub they have not signed in to yet.
   */
  private async fetchContent(): Promise<void> {
    try {
      if (!this.dioClient.hasSession()) {
        if (this.legalData === undefined) this.contentStatus = ApiStatus.error;
        this.notifyListeners();
        return;
      }
      if (this.legalData === undefined && this.contentStatus !== ApiStatus.loading) {
        this.contentStatus = ApiStatus.loading;
        this.notifyListeners();
      }
      this.legalData = recordOf(await this._miscApiClient.getLegalContent());
      this.contentStatus = ApiStatus.loaded;
    } catch (error) {
      logger.error(`content fetch failed: ${String(error)}`);
      if (this.legalData === undefined) this.contentStatus = ApiStatus.error;
    }
    this.notifyListeners();
  }

  /** The FAQ list; not kept (the screen shows the content text). Empty unless "status" is true. */
  async getFaq(): Promise<FaqModel[]> {
    return this.listOrEmpty(await this._miscApiClient.getFaq());
  }

  /** The rules list; not kept (the screen shows the content text). Empty unless "status" is true. */
  async gethowToPlay(): Promise<HowToPlayModel[]> {
    return this.listOrEmpty(await this._miscApiClient.getHowToPlay());
  }

  private listOrEmpty<T>(response: ApiResponse<T[]>): T[] {
    const list = response.status ? response.data : [];
    this.notifyListeners();
    return list;
  }

  /** Sends a help-desk ticket; every picture's Base64 follows the one data prefix. */
  async createQuery(
    gameId: string,
    issue: string,
    query: string,
    pictures: readonly PickedImage[],
  ): Promise<QueryOutcome> {
    try {
      let image = PICTURE_PREFIX;
      for (const picture of pictures) image += await port('gallery').readBase64(picture);
      const answer = await this._miscApiClient.createQuery({
        issue_type: gameId,
        sub_issue: issue,
        issue_details: query,
        image,
      });
      logger.info(`help desk answered: ${answer.message}`);
      if (answer.status) return { sent: true };
      return { sent: false, message: refusalText(answer.data, answer.message) };
    } catch (error) {
      logger.error(`help desk ticket failed: ${String(error)}`);
      return { sent: false, message: t('common.somethingWentWrong') };
    }
  }

  /**
   * The PAN check, relayed by the account server; only a check seen to pass is recorded.
   * The answer concerns a person and is not logged.
   */
  async verifyPan(pan: string, name: string): Promise<boolean> {
    return (await this.checkPan(pan, name)).passed;
  }

  /** As `verifyPan`, with the server's reason when the check did not pass. */
  async checkPan(pan: string, name: string): Promise<KycOutcome> {
    const verdict = recordOf(await this._miscApiClient.checkPanIdentity(pan, name));
    if (verdict.invalid) {
      ui().showSnack(KycMessages.invalidDetails, false);
      return refusedWith(verdict, KycMessages.invalidDetails);
    }
    if (!verdict.verified) return refusedWith(verdict, KycMessages.notVerified);
    return this.recordPan(pan);
  }

  /** The bank check, relayed by the account server; only an explicit "yes" is accepted. */
  async verifyBank(bank: BankModel): Promise<boolean> {
    return (await this.checkBank(bank)).passed;
  }

  /** As `verifyBank`, with the server's reason when the check did not pass. */
  async checkBank(bank: BankModel): Promise<KycOutcome> {
    const verdict = recordOf(await this._miscApiClient.checkBankIdentity(bank));
    if (verdict.invalid) {
      ui().showSnack(KycMessages.invalidDetails, false);
      return refusedWith(verdict, KycMessages.invalidDetails);
    }
    if (!verdict.verified) {
      logger.error('bank check answered without an active result');
      return refusedWith(verdict, KycMessages.notVerified);
    }
    return this.recordBank(bank);
  }

  async _submitPanCard(pan: string): Promise<boolean> {
    return (await this.recordPan(pan)).passed;
  }

  private async recordPan(pan: string): Promise<KycOutcome> {
    let message = '';
    try {
      const answer = await this._miscApiClient.submitPan(pan);
      if (answer.status) return { passed: true };
      message = answer.message;
      logger.error(`PAN record refused: ${message}`);
    } catch (error) {
      logger.error(`PAN record failed: ${String(error)}`);
    }
    ui().showSnack(KycMessages.tryLater, false);
    return { passed: false, reason: message || KycMessages.tryLater };
  }

  async submitBankAccountDetails(bank: BankModel): Promise<boolean> {
    return (await this.recordBank(bank)).passed;
  }

  private async recordBank(bank: BankModel): Promise<KycOutcome> {
    let answer;
    try {
      answer = await this._miscApiClient.submitBank(bank);
    } catch (error) {
      logger.error(`fund account failed: ${String(error)}`);
      ui().showSnack(KycMessages.somethingWrong, false);
      return { passed: false, reason: KycMessages.somethingWrong };
    }
    if (answer.status) return { passed: true };
    const message = answer.message;
    logger.error(`fund account refused: ${message}`);
    ui().showSnack(KycMessages.tryLater, false);
    return { passed: false, reason: message || KycMessages.tryLater };
  }
}

/** A KYC check's result: passed, or why not in the server's words (ours when it gave none). */
export type KycOutcome = { passed: true } | { passed: false; reason: string };

function refusedWith(verdict: IdentityVerdict, fallback: string): KycOutcome {
  return { passed: false, reason: verdict.reason ?? fallback };
}

/** A refusal's own words, or ours when its answer had no message text. */
function refusalText(answer: Readonly<Record<string, unknown>>, message: string): string {
  return typeof answer.message === 'string' ? message : t('common.somethingWentWrong');
}

// Read at each use, so they follow the chosen language.
export const KycMessages = {
  get invalidDetails() {
    return t('provider.invalidDetails');
  },
  get notVerified() {
    return t('provider.detailsNotVerified');
  },
  get tryLater() {
    return t('provider.tryLater');
  },
  get somethingWrong() {
    return t('common.somethingWentWrong');
  },
};
