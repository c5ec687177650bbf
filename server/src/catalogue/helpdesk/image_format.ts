export type ImageType = 'image/png' | 'image/jpeg' | 'image/webp';

export interface FoundImage {
  type: ImageType;
  /** Bytes from the start of the image to its end marker. */
  length: number;
}

export const imageExtensions: Record<ImageType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The complete PNG, JPEG or WebP picture that starts at `offset`, found by walking its own
 * structure to its end; undefined when the bytes there are no such picture or it is cut short.
 */
export function imageAt(bytes: Buffer, offset: number): FoundImage | undefined {
  const view = bytes.subarray(offset);
  if (view.subarray(0, 8).equals(pngSignature)) return measured('image/png', pngLength(view));
  if (view[0] === 0xff && view[1] === 0xd8 && view[2] === 0xff) return measured('image/jpeg', jpegLength(view));
  if (
    view.length >= 12 &&
    view.subarray(0, 4).toString('latin1') === 'RIFF' &&
    view.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    const size = view.readUInt32LE(4) + 8;
    return measured('image/webp', size <= view.length ? size : undefined);
  }
  return undefined;
}

function measured(type: ImageType, length: number | undefined): FoundImage | undefined {
  return length === undefined ? undefined : { type, length };
}

function pngLength(view: Buffer): number | undefined {
  let pos = 8;
  let first = true;
  while (pos + 12 <= view.length) {
    const length = view.readUInt32BE(pos);
    const type = view.subarray(pos + 4, pos + 8).toString('latin1');
    if (first && type !== 'IHDR') return undefined;
    first = false;
    pos += 12 + length;
    if (pos > view.length) return undefined;
    if (type === 'IEND') return pos;
  }
  return undefined;
}

function jpegLength(view: Buffer): number | undefined {
  let pos = 2;
  while (pos + 1 < view.length) {
    if (view[pos] !== 0xff) return undefined;
    const marker = view[pos + 1]!;
    if (marker === 0xff) {
      pos += 1; // fill byte
      continue;
    }
    if (marker === 0xd9) return pos + 2;
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      pos += 2;
      continue;
    }
    if (pos + 4 > view.length) return undefined;
    pos += 2 + view.readUInt16BE(pos + 2);
    if (marker === 0xda) {
      // Entropy-coded data runs to the next marker; 0xFF00 and restart markers belong to it.
      while (
        pos + 1 < view.length &&
        !(view[pos] === 0xff && view[pos + 1] !== 0x00 && (view[pos + 1]! < 0xd0 || view[pos + 1]! > 0xd7))
      ) {
        pos += 1;
      }
    }
  }
  return undefined;
}
