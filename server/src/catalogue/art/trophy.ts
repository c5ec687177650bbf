/*
 * Draws a two-handled cup with a star on a brown base, layered from back to front in units of a
 * hundredth of the size.
 */
import type { Canvas } from './canvas.js';

/** A gold cup, centred at (cx, cy) within `size`. */
export function paintTrophy(c: Canvas, cx: number, cy: number, size: number): void {
  const s = size / 100;
  const gold = [255, 196, 40] as const;
  const shade = [214, 150, 20] as const;
  // The handles go first so that the bowl hides their inner halves.
  c.ring(cx - 26 * s, cy - 14 * s, 12 * s, 5 * s, shade);
  c.ring(cx + 26 * s, cy - 14 * s, 12 * s, 5 * s, shade);
  c.polygon(
    [
      { x: cx - 30 * s, y: cy - 34 * s },
      { x: cx + 30 * s, y: cy - 34 * s },
      { x: cx + 22 * s, y: cy + 4 * s },
      { x: cx + 8 * s, y: cy + 14 * s },
      { x: cx - 8 * s, y: cy + 14 * s },
      { x: cx - 22 * s, y: cy + 4 * s },
    ],
    gold,
  );
  // The stem overlaps the bowl and the base by two units each, leaving no gap.
  c.roundRect(cx - 5 * s, cy + 12 * s, 10 * s, 16 * s, 2 * s, shade);
  c.roundRect(cx - 22 * s, cy + 26 * s, 44 * s, 12 * s, 3 * s, [120, 70, 30]);
  c.star(cx, cy - 14 * s, 11 * s, 5 * s, 5, [255, 250, 220]);
}
