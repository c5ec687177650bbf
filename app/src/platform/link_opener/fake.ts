/*
 * Records each address it is asked to open, in call order, and opens nothing.
 */
import type { LinkOpenerPort } from './types';

export class FakeLinkOpener implements LinkOpenerPort {
  readonly opened: string[] = [];

  async openUrl(url: string) {
    this.opened.push(url);
  }
}
