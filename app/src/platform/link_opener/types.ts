export interface LinkOpenerPort {
  /** Hands the address to the platform (browser or the app that handles it). */
  openUrl(url: string): Promise<void>;
}
