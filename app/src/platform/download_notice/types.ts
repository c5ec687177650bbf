/** What a running package download shows in the device's notifications. */
export interface DownloadNotice {
  /** The game's name. */
  title: string;
  /** "1.20 MB of 4.00 MB". */
  text: string;
  /** 0 to 1; null while the size is not known. */
  progress: number | null;
}

/** The device's ongoing-download notification: one at a time, updated in place. */
export interface DownloadNoticePort {
  /** Shows or updates the notification. */
  show(notice: DownloadNotice): void;
  /** Replaces it by a last line (done, failed) that the player can dismiss. */
  finish(title: string, text: string): void;
  /** Takes it away. */
  clear(): void;
}
