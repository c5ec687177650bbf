import sharp from 'sharp';

// Each picture is decoded once and dropped; libvips' operation cache would only hold memory.
sharp.cache(false);

export type PictureType = 'image/png' | 'image/jpeg' | 'image/webp';

export const pictureExtensions: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/webp': 'webp',
};

export interface PictureBounds {
  /** The longest side of the stored picture; a larger one is scaled down to it. */
  maxSide: number;
  /** Pixels (width × height) a picture may declare; more is refused before its pixels are decoded. */
  maxInputPixels: number;
}

export type Reencoded =
  | { ok: true; type: PictureType; bytes: Buffer; width: number; height: number }
  | { ok: false; reason: 'not-a-picture' | 'too-many-pixels' };

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The picture type the bytes announce, read from their first bytes only. */
export function sniffPicture(bytes: Buffer): PictureType | undefined {
  if (bytes.length > 8 && bytes.subarray(0, 8).equals(pngSignature)) return 'image/png';
  if (bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length > 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}

const sharpFormat: Record<PictureType, string> = { 'image/png': 'png', 'image/jpeg': 'jpeg', 'image/webp': 'webp' };

/**
 * Decodes a PNG, JPEG or WebP picture and writes it anew in the same format, upright, within
 * the bounds and without its metadata: what is stored holds nothing but pixels we drew (no bytes
 * after its end, no EXIF location), whatever the sender put around them. Only those three
 * decoders are ever reached: other inputs are refused by their first bytes.
 */
export async function reencodePicture(input: Buffer, bounds: PictureBounds): Promise<Reencoded> {
  const type = sniffPicture(input);
  if (type === undefined) return { ok: false, reason: 'not-a-picture' };
  try {
    const image = sharp(input, { limitInputPixels: bounds.maxInputPixels, failOn: 'warning', autoOrient: true });
    const { format, width, height } = await image.metadata();
    if (format !== sharpFormat[type]) return { ok: false, reason: 'not-a-picture' };
    if (!(width > 0 && height > 0)) return { ok: false, reason: 'not-a-picture' };
    if (width * height > bounds.maxInputPixels) return { ok: false, reason: 'too-many-pixels' };
    image
      .resize({ width: bounds.maxSide, height: bounds.maxSide, fit: 'inside', withoutEnlargement: true })
      .timeout({ seconds: 20 });
    if (type === 'image/png') image.png();
    else if (type === 'image/jpeg') image.jpeg({ quality: 82 });
    else image.webp({ quality: 82 });
    const { data, info } = await image.toBuffer({ resolveWithObject: true });
    return { ok: true, type, bytes: data, width: info.width, height: info.height };
  } catch (error) {
    const message = error instanceof Error ? error.message : '';
    return { ok: false, reason: /pixel limit/i.test(message) ? 'too-many-pixels' : 'not-a-picture' };
  }
}
