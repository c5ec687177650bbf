/*
 * Records shared texts in call order and opens no sheet.
 */
import type { SharePort } from './types';

export class FakeShare implements SharePort {
  shared: string[] = [];
  async shareText(text: string) {
    this.shared.push(text);
  }
}
