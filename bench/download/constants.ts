// The provider's interval, restated here so the page bundle need not pull in the whole provider.
export const PROGRESS_REDRAW_MS_FOR_BENCH = 100;
