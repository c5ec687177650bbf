import { Canvas } from './canvas.js';
import { artPieces } from './pieces.js';

// The pictures are pure functions of the code, so a rendered one never goes stale.
const rendered = new Map<string, Buffer>();

/** The PNG bytes of an artwork path such as "games/orbit-dash", or undefined for an unknown path. */
export function renderArt(key: string): Buffer | undefined {
  const cached = rendered.get(key);
  if (cached) return cached;
  const piece = artPieces.get(key);
  if (!piece) return undefined;
  const canvas = new Canvas(piece.width, piece.height, piece.scale);
  piece.paint(canvas);
  const png = canvas.toPng();
  rendered.set(key, png);
  return png;
}
