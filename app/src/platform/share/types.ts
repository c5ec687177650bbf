export interface SharePort {
  /** Opens the platform's share sheet with one text. */
  shareText(text: string): Promise<void>;
}
