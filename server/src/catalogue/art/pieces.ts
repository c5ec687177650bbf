/*
 * Combines each game's colours and emblem into finished pictures: an icon and a tournament card
 * per game, plus the promotional banners and a neutral placeholder. The builder functions return
 * only sizes and a paint callback, so nothing is drawn until a caller supplies a canvas. The
 * lookup table is filled once, when the module loads.
 */
import { Canvas } from './canvas.js';
import type { GameArt } from './game_art.js';
import { white } from './game_art.js';
import { gameArt } from './games/index.js';
import { paintTrophy } from './trophy.js';

/** One picture the server can draw: its size and how to paint it. */
export interface ArtPiece {
  readonly width: number;
  readonly height: number;
  /** Samples per pixel along each axis (3 unless the picture is large). */
  readonly scale?: number;
  /**
   * Coordinates are output pixels whatever the scale, and the canvas should have this piece's
   * width and height.
   */
  paint(canvas: Canvas): void;
}

interface BannerText {
  readonly game: string;
  readonly headline: string;
  readonly subline: string;
}

/** Headlines of the promotional banners, keyed by the banner art key. */
export const bannerArt: Readonly<Record<string, BannerText>> = {
  'mega-cup': { game: 'orbit-dash', headline: 'MEGA CUP', subline: 'WIN ₹5000 TODAY' },
  'refer-earn': { game: 'word-weave', headline: 'REFER & EARN', subline: 'YOU BOTH GET ₹10' },
  'welcome-bonus': { game: 'block-stack', headline: 'WELCOME BONUS', subline: '100% ON FIRST ADD' },
  'rummy-night': { game: 'rummy-royale', headline: 'RUMMY NIGHT', subline: 'TABLES FROM ₹1' },
  'snake-rush': { game: 'snake-sprint', headline: 'SNAKE RUSH', subline: 'FREE ENTRY' },
  'carrom-league': { game: 'carrom-clash', headline: 'CARROM LEAGUE', subline: 'PLAY 1 VS 1' },
};

/**
 * Must come first in a picture, because the opaque gradient covers everything painted earlier.
 */
function background(c: Canvas, art: GameArt): void {
  c.gradient(0, 0, c.width, c.height, [
    [0, art.from],
    [1, art.to],
  ]);
  c.glow(c.width * 0.8, c.height * 0.15, Math.max(c.width, c.height) * 0.6, [255, 255, 255, 0.18]);
}

function icon(art: GameArt): ArtPiece {
  return {
    width: 256,
    height: 256,
    paint(c) {
      background(c, art);
      // An emblem of 210 in a 256-pixel square leaves a margin of 23 on each side.
      art.emblem(c, 128, 128, 210);
    },
  };
}

function tournament(art: GameArt): ArtPiece {
  return {
    width: 240,
    height: 220,
    paint(c) {
      background(c, art);
      paintTrophy(c, 120, 100, 150);
      // The pale disc separates the small emblem from the background; its edge reaches 224 by 204,
      // inside the 240 by 220 card.
      c.circle(190, 170, 34, [255, 255, 255, 0.2]);
      art.emblem(c, 190, 170, 60);
    },
  };
}

/**
 * Two samples per axis keep the large picture affordable: 1600 × 900 samples instead of 2400 ×
 * 1350 at the default scale.
 */
function banner(text: BannerText, art: GameArt): ArtPiece {
  return {
    width: 800,
    height: 450,
    scale: 2,
    paint(c) {
      background(c, art);
      c.roundRect(40, 300, 320, 70, 35, art.accent);
      // Text width grows in proportion to size, so one measurement at 64 is enough to fit 420
      // pixels. A headline measuring 560 is drawn at 64 × 420 / 560 = 48, while a short one stays
      // at 64.
      const headlineSize = Math.min(64, (64 * 420) / c.textWidth(text.headline, 64));
      c.text(text.headline, 48, 140, headlineSize, white);
      const sublineSize = Math.min(26, (26 * 290) / c.textWidth(text.subline, 26));
      // (200, 335) is the middle of the pill drawn above, so the subline stays centred at any
      // fitted size.
      c.text(text.subline, 200, 335 - sublineSize / 2, sublineSize, [24, 24, 38], 'center');
      c.circle(620, 225, 170, [255, 255, 255, 0.14]);
      art.emblem(c, 620, 225, 300);
    },
  };
}

const placeholder: ArtPiece = {
  width: 400,
  height: 400,
  paint(c) {
    c.gradient(0, 0, 400, 400, [
      [0, [226, 230, 240]],
      [1, [200, 206, 222]],
    ]);
    c.roundRect(120, 130, 160, 120, 16, [170, 178, 198]);
    c.circle(165, 170, 16, [226, 230, 240]);
    // Uses the same colour as the gradient's start, so the hills look cut out of the frame.
    c.polygon(
      [
        { x: 130, y: 240 },
        { x: 190, y: 185 },
        { x: 225, y: 215 },
        { x: 245, y: 198 },
        { x: 270, y: 240 },
      ],
      [226, 230, 240],
    );
  },
};

function buildPieces(): Map<string, ArtPiece> {
  const pieces = new Map<string, ArtPiece>([['placeholder', placeholder]]);
  for (const [slug, art] of Object.entries(gameArt)) {
    pieces.set(`games/${slug}`, icon(art));
    pieces.set(`tournaments/${slug}`, tournament(art));
  }
  for (const [key, text] of Object.entries(bannerArt)) {
    const art = gameArt[text.game];
    // Thrown while the module loads, so a misspelt game slug shows up at once and not when the
    // banner is first requested.
    if (!art) throw new Error(`Banner ${key} names an unknown game ${text.game}`);
    pieces.set(`banners/${key}`, banner(text, art));
  }
  return pieces;
}

/** Every picture by its path below the artwork base, without the ".png". */
export const artPieces: ReadonlyMap<string, ArtPiece> = buildPieces();
