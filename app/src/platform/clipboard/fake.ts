/*
 * In-memory clipboard that keeps the last text set and reports success.
 */
import type { ClipboardPort } from './types';

export class FakeClipboard implements ClipboardPort {
  text: string | null = null;
  async setString(text: string) {
    this.text = text;
    return true;
  }
}
