/*
 * Records download notices in memory: current holds what would be showing now, while shown keeps
 * the whole sequence, clears included.
 */
import type { DownloadNotice, DownloadNoticePort } from './types';

export class FakeDownloadNotice implements DownloadNoticePort {
  /** Every update in order; `null` for a clear. */
  readonly shown: (DownloadNotice | { finished: string } | null)[] = [];
  current: DownloadNotice | { finished: string } | null = null;

  show(notice: DownloadNotice) {
    this.current = notice;
    this.shown.push(notice);
  }
  finish(title: string, text: string) {
    // Title and text are joined, so finish('Chess', 'Ready') is stored as { finished: 'Chess:
    // Ready' }.
    this.current = { finished: `${title}: ${text}` };
    this.shown.push(this.current);
  }
  clear() {
    this.current = null;
    this.shown.push(null);
  }
}
