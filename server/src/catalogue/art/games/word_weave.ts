/*
 * Draws four slightly turned letter tiles spelling a word, each with its own shadow.
 */
import type { GameArt } from '../game_art.js';
import { ink } from '../game_art.js';

/**
 * x and y give each tile's top left corner before it turns about its own centre.
 */
const tiles = [
  { letter: 'W', x: -36, y: -36, turn: -0.12 },
  { letter: 'O', x: 2, y: -38, turn: 0.08 },
  { letter: 'R', x: -34, y: 2, turn: 0.05 },
  { letter: 'D', x: 4, y: 0, turn: -0.06 },
] as const;

export const wordWeave: GameArt = {
  from: [0, 110, 120],
  to: [40, 190, 160],
  accent: [255, 236, 179],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    for (const tile of tiles) {
      c.roundRect(cx + (tile.x + 2) * s, cy + (tile.y + 3) * s, 32 * s, 32 * s, 5 * s, [0, 0, 0, 0.25], tile.turn);
      c.roundRect(cx + tile.x * s, cy + tile.y * s, 32 * s, 32 * s, 5 * s, [255, 236, 179], tile.turn);
      // Letters stay upright while tiles turn. Starting 6 units down at height 20 leaves 6 of the
      // tile's 32 below.
      c.text(tile.letter, cx + (tile.x + 16) * s, cy + (tile.y + 6) * s, 20 * s, ink, 'center');
    }
  },
};
