import { Store } from '../state/store';

export interface Snack {
  id: number;
  message: string;
  isSuccess: boolean;
}

export const snackbar = new Store<Snack | null>(null);
let nextId = 1;

/** How long a snackbar stays before it slides out. */
export const SNACK_VISIBLE_MS = 2000;
export const SNACK_SLIDE_MS = 1000;

/** The one way outcomes are reported. A message that arrives while one is on screen is dropped. */
export function showSnack(message: string, isSuccess = true): void {
  if (snackbar.get()) return;
  snackbar.set({ id: nextId++, message, isSuccess });
}

export function hideSnack(id: number): void {
  if (snackbar.get()?.id === id) snackbar.set(null);
}

export function dismissAllSnackbars(): void {
  snackbar.set(null);
}
