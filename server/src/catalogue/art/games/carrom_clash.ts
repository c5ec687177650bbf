/*
 * Draws a framed board with corner pockets and a ring of discs, in units of a hundredth of the
 * emblem's size.
 */
import type { GameArt } from '../game_art.js';

export const carromClash: GameArt = {
  from: [120, 60, 20],
  to: [200, 120, 50],
  accent: [255, 230, 170],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    c.roundRect(cx - 42 * s, cy - 42 * s, 84 * s, 84 * s, 6 * s, [92, 46, 16]);
    c.roundRect(cx - 36 * s, cy - 36 * s, 72 * s, 72 * s, 3 * s, [240, 205, 140]);
    for (const [dx, dy] of [
      [-1, -1],
      [1, -1],
      [-1, 1],
      [1, 1],
    ] as const) {
      // At offset 31 with radius 5, each pocket just touches the inner board's edge at 36.
      c.circle(cx + dx * 31 * s, cy + dy * 31 * s, 5 * s, [40, 22, 10]);
    }
    c.ring(cx, cy, 14 * s, 1.5 * s, [170, 60, 40]);
    c.circle(cx, cy, 5 * s, [214, 40, 57]);
    // Six discs 60° apart, dark and light in turn. Their centres are 10 units apart and their
    // diameter is 8, so they never touch.
    for (let i = 0; i < 6; i++) {
      const a = (i * Math.PI) / 3;
      const colour = i % 2 === 0 ? ([30, 30, 30] as const) : ([250, 245, 230] as const);
      c.circle(cx + Math.cos(a) * 10 * s, cy + Math.sin(a) * 10 * s, 4 * s, colour);
    }
    c.circle(cx + 12 * s, cy + 26 * s, 6 * s, [120, 200, 255]);
  },
};
