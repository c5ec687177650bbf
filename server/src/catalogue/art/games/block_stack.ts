/*
 * Draws a pile of five coloured blocks above a faint ground shadow, scaled from a 100-unit design.
 */
import type { GameArt } from '../game_art.js';

/**
 * x and y are a block's top left corner relative to the emblem's centre. Rows are 16 units apart
 * and blocks 15 high, leaving a one-unit gap.
 */
const blocks = [
  { x: -30, y: 18, w: 60, colour: [255, 92, 120] },
  { x: -20, y: 2, w: 30, colour: [80, 200, 255] },
  { x: 10, y: 2, w: 20, colour: [255, 210, 70] },
  { x: -10, y: -14, w: 40, colour: [120, 230, 130] },
  { x: -24, y: -30, w: 24, colour: [190, 120, 255] },
] as const;

export const blockStack: GameArt = {
  from: [72, 24, 120],
  to: [196, 60, 150],
  accent: [255, 210, 70],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    c.roundRect(cx - 40 * s, cy + 34 * s, 80 * s, 5 * s, 2 * s, [0, 0, 0, 0.25]);
    for (const block of blocks) {
      c.roundRect(cx + block.x * s, cy + block.y * s, block.w * s, 15 * s, 3 * s, block.colour);
      c.roundRect(
        cx + (block.x + 2) * s,
        cy + (block.y + 2) * s,
        (block.w - 4) * s,
        4 * s,
        2 * s,
        [255, 255, 255, 0.35],
      );
    }
  },
};
