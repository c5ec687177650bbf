import type { Canvas, Colour } from './canvas.js';

/** How one game looks: its colours and its emblem, drawn centred at (cx, cy) within `size`. */
export interface GameArt {
  readonly from: Colour;
  readonly to: Colour;
  readonly accent: Colour;
  emblem(canvas: Canvas, cx: number, cy: number, size: number): void;
}

export const white: Colour = [255, 255, 255];
export const ink: Colour = [24, 24, 38];
