/*
 * Draws a glowing planet with a tilted orbit and a few stars, painted from back to front.
 */
import type { GameArt } from '../game_art.js';
import { white } from '../game_art.js';

export const orbitDash: GameArt = {
  from: [14, 18, 58],
  to: [64, 28, 110],
  accent: [255, 196, 64],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    for (const [x, y, r] of [
      [-38, -36, 1.6],
      [30, -40, 1.2],
      [40, 26, 1.8],
      [-30, 38, 1.1],
      [8, -46, 1],
    ] as const) {
      c.circle(cx + x * s, cy + y * s, r * s, white);
    }
    c.glow(cx, cy, 44 * s, [120, 90, 255, 0.55]);
    c.circle(cx, cy, 22 * s, [255, 140, 60]);
    c.circle(cx - 6 * s, cy - 7 * s, 13 * s, [255, 186, 90, 0.8]);
    // Painted after the planet, so the whole band passes in front. The negative angle lifts its
    // right end to about (35, -15), near the small disc drawn next.
    c.ellipseBand(cx, cy, 38 * s, 12 * s, -0.4, 3.2 * s, [255, 226, 140]);
    c.circle(cx + 33 * s, cy - 14 * s, 5 * s, [110, 220, 255]);
  },
};
