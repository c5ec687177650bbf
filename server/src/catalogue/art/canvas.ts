/*
 * Paints shapes into a grid of floating-point RGB samples finer than the output picture, then
 * averages the grid down to an opaque PNG. Hard-edged shapes hand a bounding box and an inside
 * test to paint, which passes through paintShaded to blend; gradient and glow instead work per
 * output pixel through blendPixel. Stars and letters are composed from polygon and roundRect. All
 * of them share one sample buffer, and each call blends over what is already there, so the order
 * of calls is the stacking order. Reading the result with toPng leaves the buffer unchanged.
 */
import { encodePng } from './png.js';
import { glyphRows, glyphWidth } from './pixel_font.js';

/** Red, green, blue (0-255) and an optional opacity (0-1). */
export type Colour = readonly [number, number, number, number?];

export interface Point {
  x: number;
  y: number;
}

/**
 * Receives output-pixel coordinates, not sample indices.
 */
type Inside = (x: number, y: number) => boolean;

/**
 * A small supersampled raster for the catalogue's artwork. Coordinates are in output pixels;
 * every shape is sampled `scale`² times per pixel, which gives smooth edges without an
 * anti-aliasing rasteriser.
 */
export class Canvas {
  private readonly pixels: Float32Array;
  private readonly w: number;
  private readonly h: number;

  constructor(
    readonly width: number,
    readonly height: number,
    private readonly scale = 3,
  ) {
    this.w = width * scale;
    this.h = height * scale;
    // Three floats per sample and no stored opacity; the zero fill makes an unpainted canvas
    // black. A 256 by 256 picture at scale 3 holds 768 × 768 × 3 = 1,769,472 floats, about 7 MB.
    this.pixels = new Float32Array(this.w * this.h * 3);
  }

  fill(colour: Colour): void {
    this.paint(0, 0, this.width, this.height, () => true, colour);
  }

  /** Fills the whole canvas with a gradient along the line from (x0, y0) to (x1, y1). */
  gradient(x0: number, y0: number, x1: number, y1: number, stops: ReadonlyArray<readonly [number, Colour]>): void {
    const dx = x1 - x0;
    const dy = y1 - y0;
    // When both end points coincide, the 1 avoids dividing by zero; t is then 0 everywhere.
    const length2 = dx * dx + dy * dy || 1;
    const colour: [number, number, number] = [0, 0, 0];
    // Smooth everywhere, so one sample per pixel is enough.
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        // Projects the pixel centre onto the line as a fraction of its length. Clamping gives
        // pixels beyond either end the colour of that end.
        const t = Math.min(1, Math.max(0, ((x + 0.5 - x0) * dx + (y + 0.5 - y0) * dy) / length2));
        interpolate(stops, t, colour);
        // The colour array is reused for every pixel, so it must be consumed before the next
        // interpolate. An opacity in a stop is not read: the gradient covers what lies below.
        this.blendPixel(x, y, colour[0], colour[1], colour[2], 1);
      }
    }
  }

  /** A soft round light that fades from `colour` at the centre to nothing at radius r. */
  glow(cx: number, cy: number, r: number, colour: Colour): void {
    const alpha = colour[3] ?? 1;
    const left = Math.max(0, Math.floor(cx - r));
    const right = Math.min(this.width, Math.ceil(cx + r));
    const top = Math.max(0, Math.floor(cy - r));
    const bottom = Math.min(this.height, Math.ceil(cy + r));
    for (let y = top; y < bottom; y++) {
      for (let x = left; x < right; x++) {
        const d = Math.hypot(x + 0.5 - cx, y + 0.5 - cy) / r;
        // The squared falloff dims quickly: halfway out, an opacity of 0.18 is down to 0.045.
        if (d < 1) this.blendPixel(x, y, colour[0], colour[1], colour[2], alpha * (1 - d) * (1 - d));
      }
    }
  }

  circle(cx: number, cy: number, r: number, colour: Colour): void {
    this.paint(cx - r, cy - r, cx + r, cy + r, (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, colour);
  }

  ring(cx: number, cy: number, r: number, thickness: number, colour: Colour): void {
    // The radius runs to the middle of the band: r 14 with thickness 1.5 covers 13.25 to 14.75.
    const outer = r + thickness / 2;
    const inner = r - thickness / 2;
    this.paint(
      cx - outer,
      cy - outer,
      cx + outer,
      cy + outer,
      (x, y) => {
        const d2 = (x - cx) ** 2 + (y - cy) ** 2;
        return d2 <= outer * outer && d2 >= inner * inner;
      },
      colour,
    );
  }

  /** An elliptical band (an orbit) turned by `angle` radians. */
  ellipseBand(cx: number, cy: number, rx: number, ry: number, angle: number, thickness: number, colour: Colour): void {
    // The longer radius is used in both directions so that the box holds the band at any angle.
    const reach = Math.max(rx, ry) + thickness;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    this.paint(
      cx - reach,
      cy - reach,
      cx + reach,
      cy + reach,
      (x, y) => {
        // Turns the sample back into the ellipse's own axes. With y growing downwards, a positive
        // angle turns the shape clockwise.
        const u = (x - cx) * cos + (y - cy) * sin;
        const v = -(x - cx) * sin + (y - cy) * cos;
        const outer = (u / (rx + thickness / 2)) ** 2 + (v / (ry + thickness / 2)) ** 2;
        // Both radii must exceed half the thickness, or this inner ellipse shrinks to nothing and
        // the division breaks down.
        const inner = (u / (rx - thickness / 2)) ** 2 + (v / (ry - thickness / 2)) ** 2;
        return outer <= 1 && inner >= 1;
      },
      colour,
    );
  }

  /** A rectangle with rounded corners, optionally turned by `angle` radians about its centre. */
  roundRect(x: number, y: number, w: number, h: number, radius: number, colour: Colour, angle = 0): void {
    const cx = x + w / 2;
    const cy = y + h / 2;
    const cos = Math.cos(angle);
    const sin = Math.sin(angle);
    // Half the diagonal reaches the corners at any angle, so turning never clips them.
    const reach = Math.hypot(w, h) / 2;
    // Capping the radius at half the shorter side keeps the corner arcs from overlapping; a box of
    // 320 by 70 with radius 35 becomes a pill.
    const r = Math.min(radius, w / 2, h / 2);
    this.paint(
      cx - reach,
      cy - reach,
      cx + reach,
      cy + reach,
      (px, py) => {
        // Folds the point into one quadrant and measures from the centre of the corner arc. In the
        // 320 by 70 pill, a point 150 right and 20 down of the centre gives u = 25 and v = 20; 625
        // + 400 is below 35² = 1225, so it is inside.
        const u = Math.abs((px - cx) * cos + (py - cy) * sin) - (w / 2 - r);
        const v = Math.abs(-(px - cx) * sin + (py - cy) * cos) - (h / 2 - r);
        if (u > r || v > r) return false;
        if (u <= 0 || v <= 0) return true;
        return u * u + v * v <= r * r;
      },
      colour,
    );
  }

  /** A filled polygon (even-odd rule). */
  polygon(points: readonly Point[], colour: Colour): void {
    const xs = points.map((p) => p.x);
    const ys = points.map((p) => p.y);
    this.paint(
      Math.min(...xs),
      Math.min(...ys),
      Math.max(...xs),
      Math.max(...ys),
      (x, y) => {
        let inside = false;
        // j trails i and starts at the last point, so the closing edge is included without
        // repeating the first point.
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const a = points[i]!;
          const b = points[j]!;
          // Flips for each edge crossed to the right of the sample. The two-sided y test counts a
          // shared vertex once and skips horizontal edges, so the divisor is never zero.
          if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
        }
        return inside;
      },
      colour,
    );
  }

  /** Regular star with `spikes` points. */
  star(
    cx: number,
    cy: number,
    outer: number,
    inner: number,
    spikes: number,
    colour: Colour,
    angle = -Math.PI / 2,
  ): void {
    const points: Point[] = [];
    for (let i = 0; i < spikes * 2; i++) {
      // Even vertices are tips and odd ones notches: 5 spikes give 10 vertices 36° apart, the
      // first pointing up by default.
      const r = i % 2 === 0 ? outer : inner;
      const a = angle + (i * Math.PI) / spikes;
      points.push({ x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) });
    }
    this.polygon(points, colour);
  }

  /** Block capitals of the built-in pixel font; `size` is the height of a letter. */
  text(value: string, x: number, y: number, size: number, colour: Colour, align: 'left' | 'center' = 'left'): void {
    // A letter is seven cells high, so size 21 gives cells of 3 pixels.
    const cell = size / 7;
    const width = this.textWidth(value, size);
    let cursor = align === 'center' ? x - width / 2 : x;
    for (const char of value.toUpperCase()) {
      const rows = glyphRows(char);
      rows.forEach((row, rowIndex) => {
        for (let col = 0; col < row.length; col++) {
          if (row[col] === '#') {
            // Squares 8% larger than their cell overlap their neighbours and hide the seams. A
            // translucent colour would show darker or lighter overlaps, because each square blends
            // separately.
            this.roundRect(cursor + col * cell, y + rowIndex * cell, cell * 1.08, cell * 1.08, cell * 0.18, colour);
          }
        }
      });
      cursor += (glyphWidth(char) + 1) * cell;
    }
  }

  textWidth(value: string, size: number): number {
    const cell = size / 7;
    // Upper-cases and walks the characters exactly as text does, so measured and drawn widths
    // agree. The gap after the last letter is dropped below, and an empty string measures 0.
    const columns = [...value.toUpperCase()].reduce((sum, char) => sum + glyphWidth(char) + 1, 0);
    return Math.max(0, columns - 1) * cell;
  }

  toPng(): Buffer {
    const out = new Uint8Array(this.width * this.height * 4);
    const s = this.scale;
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const sum = [0, 0, 0];
        for (let sy = 0; sy < s; sy++) {
          for (let sx = 0; sx < s; sx++) {
            const i = ((y * s + sy) * this.w + (x * s + sx)) * 3;
            sum[0]! += this.pixels[i]!;
            sum[1]! += this.pixels[i + 1]!;
            sum[2]! += this.pixels[i + 2]!;
          }
        }
        const o = (y * this.width + x) * 4;
        // The average turns partial coverage into a soft edge: white on 3 of 9 samples over black
        // gives 765 / 9 = 85.
        out[o] = Math.round(sum[0]! / (s * s));
        out[o + 1] = Math.round(sum[1]! / (s * s));
        out[o + 2] = Math.round(sum[2]! / (s * s));
        out[o + 3] = 255;
      }
    }
    return encodePng(this.width, this.height, out);
  }

  private paint(x0: number, y0: number, x1: number, y1: number, inside: Inside, colour: Colour): void {
    const alpha = colour[3] ?? 1;
    // Each sample is either fully in or out; the smooth edge appears only when toPng averages.
    this.paintShaded(x0, y0, x1, y1, (x, y) => (inside(x, y) ? alpha : 0), colour);
  }

  private paintShaded(
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    alphaAt: (x: number, y: number) => number,
    colour: Colour,
  ): void {
    const s = this.scale;
    // Clipping to the grid lets shapes hang over the canvas edge. The box may be generous, since
    // alphaAt has the final say.
    const left = Math.max(0, Math.floor(x0 * s));
    const top = Math.max(0, Math.floor(y0 * s));
    const right = Math.min(this.w, Math.ceil(x1 * s) + 1);
    const bottom = Math.min(this.h, Math.ceil(y1 * s) + 1);
    for (let py = top; py < bottom; py++) {
      for (let px = left; px < right; px++) {
        // Converts a sample's centre back to output pixels: sample 31 at scale 3 is tested at
        // 10.5.
        const alpha = alphaAt((px + 0.5) / s, (py + 0.5) / s);
        if (alpha > 0) this.blend(px, py, colour[0], colour[1], colour[2], alpha);
      }
    }
  }

  /** Blends every sample of one output pixel alike. */
  private blendPixel(x: number, y: number, r: number, g: number, b: number, alpha: number): void {
    for (let sy = 0; sy < this.scale; sy++) {
      for (let sx = 0; sx < this.scale; sx++) this.blend(x * this.scale + sx, y * this.scale + sy, r, g, b, alpha);
    }
  }

  private blend(px: number, py: number, r: number, g: number, b: number, alpha: number): void {
    // Callers must keep px and py inside the grid; a px past the right edge would land on the next
    // row.
    const i = (py * this.w + px) * 3;
    // Black at opacity 0.25 over 200 leaves 150.
    this.pixels[i] = this.pixels[i]! * (1 - alpha) + r * alpha;
    this.pixels[i + 1] = this.pixels[i + 1]! * (1 - alpha) + g * alpha;
    this.pixels[i + 2] = this.pixels[i + 2]! * (1 - alpha) + b * alpha;
  }
}

/** Writes the gradient's colour at t (0-1) into `out`. */
function interpolate(stops: ReadonlyArray<readonly [number, Colour]>, t: number, out: [number, number, number]): void {
  // Needs at least one stop, with positions in ascending order.
  let previous = stops[0]!;
  for (const stop of stops) {
    if (t <= stop[0]) {
      // The difference is 0 at the first stop, which is compared with itself, and for stops
      // sharing a position; 1 then stands in as divisor.
      const span = stop[0] - previous[0] || 1;
      const k = Math.min(1, Math.max(0, (t - previous[0]) / span));
      const a = previous[1];
      const b = stop[1];
      out[0] = a[0] + (b[0] - a[0]) * k;
      out[1] = a[1] + (b[1] - a[1]) * k;
      out[2] = a[2] + (b[2] - a[2]) * k;
      return;
    }
    previous = stop;
  }
  // Reached when t lies past the last stop, whose colour then holds.
  out[0] = previous[1][0];
  out[1] = previous[1][1];
  out[2] = previous[1][2];
}
