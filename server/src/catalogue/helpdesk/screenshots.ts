import { InputError } from '../../http/envelope.js';
import { reencodePicture, type PictureBounds } from '../../uploads/reencode_picture.js';
import { imageAt, type ImageType } from './image_format.js';

export const maxScreenshots = 4;
/** One screenshot as sent. */
export const maxScreenshotBytes = 2 * 1024 * 1024;
/** All the screenshots of one ticket together, as sent. */
export const maxTicketScreenshotBytes = 4 * 1024 * 1024;
/** What one ticket may leave on disk once its screenshots are written anew. */
export const maxStoredTicketBytes = 2 * maxTicketScreenshotBytes;

/** Screenshots are kept for support staff to read: a phone screen's size is plenty. */
export const screenshotBounds: PictureBounds = { maxSide: 2560, maxInputPixels: 100_000_000 };

export interface Screenshot {
  type: ImageType;
  bytes: Buffer;
}

const megabytes = (bytes: number) => `${Math.floor(bytes / (1024 * 1024))} MB`;

export const screenshotMessages = {
  notDataUrl: 'Screenshots must be sent as a data:image/...;base64, text',
  notBase64: 'Screenshots must be base64-encoded',
  notImage: 'Screenshots must be PNG, JPEG or WebP pictures',
  tooMany: `At most ${maxScreenshots} screenshots can be attached`,
  tooLarge: `The screenshots of one query can be at most ${megabytes(maxTicketScreenshotBytes)} together`,
  eachTooLarge: `Each screenshot must be at most ${megabytes(maxScreenshotBytes)}`,
  tooManyPixels: `Each screenshot must be at most ${screenshotBounds.maxInputPixels / 1_000_000} megapixels`,
  storedTooLarge: 'The screenshots are too large. Please attach smaller pictures',
} as const;

const dataUrlPrefix = /^data:image\/(?:png|jpeg|jpg|webp);base64,/;
/** The longest prefix the pattern above admits. */
const maxPrefixLength = 'data:image/jpeg;base64,'.length;

/**
 * The most characters the hub's screenshot text can take for `bytes` of pictures: each picture
 * is encoded on its own, so each may add up to two bytes of padding.
 */
export function screenshotTextLength(bytes: number): number {
  return maxPrefixLength + 4 * Math.ceil((bytes + 2 * maxScreenshots) / 3);
}

const base64Run = /^[A-Za-z0-9+/]*={0,2}$/;

/**
 * Decodes the hub's screenshot text: one data-URL prefix followed by the Base64 of each picture,
 * one after the other. Each padded Base64 run ends a piece; an unpadded picture fills whole
 * 4-character groups, so decoding piece by piece yields the pictures' bytes back to back, which
 * are then split by walking each picture's own structure.
 *
 * The text's length is checked before anything is decoded, and at most one piece per picture
 * (plus one unpadded tail) is looked at, so a text of many tiny runs costs no more than one.
 */
export function readScreenshots(text: string): Screenshot[] {
  const prefix = dataUrlPrefix.exec(text.slice(0, maxPrefixLength));
  if (!prefix) throw new InputError(screenshotMessages.notDataUrl);
  if (text.length > screenshotTextLength(maxTicketScreenshotBytes)) throw new InputError(screenshotMessages.tooLarge);
  const start = prefix[0].length;
  if (start === text.length) return [];
  const pieces: Array<[number, number]> = [];
  let at = start;
  while (at < text.length) {
    if (pieces.length > maxScreenshots) throw new InputError(screenshotMessages.tooMany);
    const padding = text.indexOf('=', at);
    let end = padding < 0 ? text.length : padding + 1;
    if (padding >= 0 && text.charCodeAt(end) === 0x3d) end += 1;
    pieces.push([at, end]);
    at = end;
  }
  let length = 0;
  for (const [from, to] of pieces) {
    if ((to - from) % 4 !== 0 || !base64Run.test(text.slice(from, to))) {
      throw new InputError(screenshotMessages.notBase64);
    }
    length += ((to - from) / 4) * 3;
  }
  const bytes = Buffer.allocUnsafe(length);
  let written = 0;
  for (const [from, to] of pieces) written += bytes.write(text.slice(from, to), written, 'base64');
  if (written > maxTicketScreenshotBytes) throw new InputError(screenshotMessages.tooLarge);
  return splitImages(bytes.subarray(0, written));
}

/** Splits pictures stored back to back; anything that is not a whole picture is refused. */
export function splitImages(bytes: Buffer): Screenshot[] {
  const shots: Screenshot[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const image = imageAt(bytes, offset);
    if (!image) throw new InputError(screenshotMessages.notImage);
    if (image.length > maxScreenshotBytes) throw new InputError(screenshotMessages.eachTooLarge);
    shots.push({ type: image.type, bytes: bytes.subarray(offset, offset + image.length) });
    if (shots.length > maxScreenshots) throw new InputError(screenshotMessages.tooMany);
    offset += image.length;
  }
  return shots;
}

/**
 * Decodes every screenshot and writes it anew within the bounds (see reencodePicture); a
 * screenshot that does not decode refuses the ticket.
 */
export async function reencodeScreenshots(shots: readonly Screenshot[]): Promise<Screenshot[]> {
  const out: Screenshot[] = [];
  let stored = 0;
  for (const shot of shots) {
    const picture = await reencodePicture(shot.bytes, screenshotBounds);
    if (!picture.ok) {
      throw new InputError(
        picture.reason === 'too-many-pixels' ? screenshotMessages.tooManyPixels : screenshotMessages.notImage,
      );
    }
    stored += picture.bytes.length;
    if (stored > maxStoredTicketBytes) throw new InputError(screenshotMessages.storedTooLarge);
    out.push({ type: picture.type, bytes: picture.bytes });
  }
  return out;
}
