import { Store } from '../state/store';

export interface Snack {
  id: number;
  message: string;
  isSuccess: boolean;
  /** A plain notice on translucent grey under its own title, instead of "Yayy!" or "Oops!". */
  notice?: { title: string; visibleMs: number };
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

/** A translucent grey snackbar at the top with its own title; dropped like any other while one is on screen. */
export function showNoticeSnack(title: string, message: string, visibleMs = 3000): void {
  if (snackbar.get()) return;
  snackbar.set({ id: nextId++, message, isSuccess: true, notice: { title, visibleMs } });
}

export function hideSnack(id: number): void {
  if (snackbar.get()?.id === id) snackbar.set(null);
}

export function dismissAllSnackbars(): void {
  snackbar.set(null);
}
