/*
 * Records toast messages in call order and displays nothing.
 */
import type { ToastPort } from './types';

export class FakeToast implements ToastPort {
  readonly shown: string[] = [];
  show(message: string) {
    this.shown.push(message);
  }
}
