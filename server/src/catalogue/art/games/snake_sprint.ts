/*
 * Draws a wavy snake of overlapping discs heading right, with an apple behind it, in units of a
 * hundredth of the size.
 */
import type { GameArt } from '../game_art.js';
import { ink, white } from '../game_art.js';

export const snakeSprint: GameArt = {
  from: [255, 122, 40],
  to: [255, 200, 60],
  accent: [40, 120, 40],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    // Runs from the head end back to the tail, so discs nearer the tail lie on top; the radius
    // grows from 7 to 10 units.
    for (let i = 14; i >= 0; i--) {
      const t = i / 14;
      const x = cx + (-38 + t * 70) * s;
      const y = cy + Math.sin(t * Math.PI * 2.2) * 14 * s + 8 * s;
      c.circle(x, y, (7 + t * 3) * s, i % 2 === 0 ? [46, 160, 70] : [70, 190, 90]);
    }
    const headX = cx + 32 * s;
    // Repeats the body's formula at t = 1, where x is -38 + 70 = 32. Change both together or the
    // head comes off.
    const headY = cy + Math.sin(Math.PI * 2.2) * 14 * s + 8 * s;
    c.circle(headX, headY, 11 * s, [46, 160, 70]);
    c.circle(headX + 3 * s, headY - 4 * s, 3 * s, white);
    c.circle(headX + 4 * s, headY - 4 * s, 1.5 * s, ink);
    c.circle(cx - 22 * s, cy - 26 * s, 10 * s, [214, 40, 57]);
    c.roundRect(cx - 22 * s, cy - 42 * s, 8 * s, 5 * s, 2.5 * s, [40, 140, 40], -0.5);
  },
};
