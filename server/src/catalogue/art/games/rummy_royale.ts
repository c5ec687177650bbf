/*
 * Draws a fan of three cards carrying a heart, a spade and a diamond. The suits are composed from
 * circles and polygons, and each layer relies on being painted after the one beneath it.
 */
import type { Canvas, Colour } from '../canvas.js';
import type { GameArt } from '../game_art.js';
import { ink, white } from '../game_art.js';

const red: Colour = [214, 40, 57];

/**
 * y is the level of the lobes' centres; the point hangs 1.3 r below. Use an opaque colour, as the
 * overlapping parts blend separately.
 */
function heart(c: Canvas, x: number, y: number, r: number, colour: Colour): void {
  c.circle(x - r * 0.5, y, r * 0.55, colour);
  c.circle(x + r * 0.5, y, r * 0.55, colour);
  c.polygon(
    [
      { x: x - r * 1.02, y: y + r * 0.18 },
      { x: x + r * 1.02, y: y + r * 0.18 },
      { x, y: y + r * 1.3 },
    ],
    colour,
  );
}

/**
 * Lobes sit 0.2 r below y, the tip 1.2 r above it and the stem's foot 1.1 r below.
 */
function spade(c: Canvas, x: number, y: number, r: number, colour: Colour): void {
  c.circle(x - r * 0.5, y + r * 0.2, r * 0.55, colour);
  c.circle(x + r * 0.5, y + r * 0.2, r * 0.55, colour);
  c.polygon(
    [
      { x: x - r * 1.02, y: y },
      { x: x + r * 1.02, y: y },
      { x, y: y - r * 1.2 },
    ],
    colour,
  );
  c.polygon(
    [
      { x, y: y + r * 0.3 },
      { x: x - r * 0.45, y: y + r * 1.1 },
      { x: x + r * 0.45, y: y + r * 1.1 },
    ],
    colour,
  );
}

export const rummyRoyale: GameArt = {
  from: [6, 92, 52],
  to: [20, 150, 90],
  accent: [255, 215, 90],
  emblem(c, cx, cy, size) {
    const s = size / 100;
    const cards = [
      { turn: -0.38, dx: -18 },
      { turn: 0, dx: 0 },
      { turn: 0.38, dx: 18 },
    ];
    for (const card of cards) {
      // The shadow is one unit wider on each side and its centre two units lower, so it shows at
      // the sides and below.
      c.roundRect(cx + card.dx * s - 20 * s, cy - 30 * s, 40 * s, 58 * s, 5 * s, [0, 0, 0, 0.25], card.turn);
      c.roundRect(cx + card.dx * s - 19 * s, cy - 31 * s, 38 * s, 56 * s, 5 * s, white, card.turn);
    }
    // The suits wait until all cards are down, since the middle card would otherwise cover part of
    // the heart.
    heart(c, cx - 21 * s, cy - 8 * s, 7 * s, red);
    spade(c, cx, cy - 10 * s, 8 * s, ink);
    c.polygon(
      [
        { x: cx + 22 * s, y: cy - 18 * s },
        { x: cx + 29 * s, y: cy - 6 * s },
        { x: cx + 22 * s, y: cy + 6 * s },
        { x: cx + 15 * s, y: cy - 6 * s },
      ],
      red,
    );
  },
};
