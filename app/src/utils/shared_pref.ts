import { logger } from './logger';
import { PrefKeys } from './pref_keys';
import { getPreferenceStore, type PreferenceStore } from './preference_store';

/** The hub's wrapper over the preference store. */
export class SharedPref {
  private _sharedPreferences: PreferenceStore | undefined;

  async init(obtainStore: () => Promise<PreferenceStore> = getPreferenceStore): Promise<SharedPref> {
    logger.debug('|||| Initializing shared preferences ||||');
    this._sharedPreferences = await obtainStore();
    return this;
  }

  getUserToken(): string | null {
    return this.store.getString(PrefKeys.token);
  }

  storeUserToken(token: string): void {
    this.store.setString(PrefKeys.token, token);
  }

  storeUserid(userId: string): void {
    this.store.setString(PrefKeys.userId, userId);
  }

  /** Log-out: wipes every key, not only the session. */
  deleteUserToken(): void {
    this.store.clear();
  }

  getGamingPreference(key: string): boolean {
    return this.store.getBool(key) ?? true;
  }

  setGamingPreference(value: boolean): boolean {
    this.store.setBool(PrefKeys.confirmPaymentPref, value);
    return value;
  }

  /** The package file names handed to the installer, oldest first (repeats kept). */
  getApkNames(): string[] {
    return this.store.getStringList(PrefKeys.apkNames) ?? [];
  }

  appendApkName(name: string): string[] {
    const names = [...this.getApkNames(), name];
    this.store.setStringList(PrefKeys.apkNames, names);
    return names;
  }

  /** Whether the side-menu help was already shown; marks it shown. */
  toggleSideMenuHelpShown(): boolean {
    return this.markShown(PrefKeys.toggleSideMenuHelpShown);
  }

  /** Whether the wallet help was already shown; marks it shown. */
  toggleWalletHelpShown(): boolean {
    return this.markShown(PrefKeys.toggleWalletHelpShown);
  }

  private markShown(key: string): boolean {
    if (this.store.getBool(key) === true) return true;
    this.store.setBool(key, true);
    return false;
  }

  private get store(): PreferenceStore {
    if (!this._sharedPreferences) throw new Error('SharedPref used before init');
    return this._sharedPreferences;
  }
}
