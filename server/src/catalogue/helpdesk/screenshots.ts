import { InputError } from '../../http/envelope.js';
import { imageAt, type ImageType } from './image_format.js';

export const maxScreenshots = 4;

export interface Screenshot {
  type: ImageType;
  bytes: Buffer;
}

export const screenshotMessages = {
  notDataUrl: 'Screenshots must be sent as a data:image/...;base64, text',
  notBase64: 'Screenshots must be base64-encoded',
  notImage: 'Screenshots must be PNG, JPEG or WebP pictures',
  tooMany: `At most ${maxScreenshots} screenshots can be attached`,
} as const;

const dataUrlPrefix = /^data:image\/(?:png|jpeg|jpg|webp);base64,/;

/**
 * Decodes the hub's screenshot text: one data-URL prefix followed by the Base64 of each picture,
 * one after the other. Each padded Base64 run ends a piece; an unpadded picture fills whole
 * 4-character groups, so decoding piece by piece yields the pictures' bytes back to back, which
 * are then split by walking each picture's own structure.
 */
export function readScreenshots(text: string, maxBytesEach: number): Screenshot[] {
  const prefix = dataUrlPrefix.exec(text);
  if (!prefix) throw new InputError(screenshotMessages.notDataUrl);
  const payload = text.slice(prefix[0].length);
  if (payload === '') return [];
  const pieces = payload.match(/[A-Za-z0-9+/]+={0,2}/g) ?? [];
  if (pieces.join('') !== payload || pieces.some((piece) => piece.length % 4 !== 0)) {
    throw new InputError(screenshotMessages.notBase64);
  }
  return splitImages(Buffer.concat(pieces.map((piece) => Buffer.from(piece, 'base64'))), maxBytesEach);
}

/** Splits pictures stored back to back; anything that is not a whole picture is refused. */
export function splitImages(bytes: Buffer, maxBytesEach: number): Screenshot[] {
  const shots: Screenshot[] = [];
  let offset = 0;
  while (offset < bytes.length) {
    const image = imageAt(bytes, offset);
    if (!image) throw new InputError(screenshotMessages.notImage);
    if (image.length > maxBytesEach) {
      throw new InputError(`Each screenshot must be at most ${Math.floor(maxBytesEach / (1024 * 1024))} MB`);
    }
    shots.push({ type: image.type, bytes: bytes.subarray(offset, offset + image.length) });
    if (shots.length > maxScreenshots) throw new InputError(screenshotMessages.tooMany);
    offset += image.length;
  }
  return shots;
}
