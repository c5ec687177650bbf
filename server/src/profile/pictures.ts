import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import {
  pictureExtensions,
  reencodePicture,
  type PictureBounds,
  type PictureType,
} from '../uploads/reencode_picture.js';

/**
 * Profile pictures: served to every player who sees this one, so the server never stores what
 * was sent. The picture is decoded and written anew (same format, at most 1024 pixels a side,
 * no metadata), under a server-chosen name, and served back read-only.
 */

export const pictureMaxBytes = 5 * 1024 * 1024;

/** Shown at most 120 points across, so 1024 pixels covers the densest screens. */
export const profilePictureBounds: PictureBounds = { maxSide: 1024, maxInputPixels: 100_000_000 };

export const pictureMessages = {
  notPicture: 'The profile picture must be a JPEG, PNG or WebP image',
  tooManyPixels: `The profile picture must be at most ${profilePictureBounds.maxInputPixels / 1_000_000} megapixels`,
} as const;

export interface StoredPicture {
  type: PictureType;
  bytes: Buffer;
}

/** The picture as it will be stored, or the refusal's message. */
export async function preparePicture(data: Buffer): Promise<StoredPicture | { refused: string }> {
  const picture = await reencodePicture(data, profilePictureBounds);
  if (picture.ok) return { type: picture.type, bytes: picture.bytes };
  return { refused: picture.reason === 'too-many-pixels' ? pictureMessages.tooManyPixels : pictureMessages.notPicture };
}

const mimeByExtension = new Map(Object.entries(pictureExtensions).map(([mime, ext]) => [ext, mime]));

export function mimeOfPictureFile(file: string): string | undefined {
  return mimeByExtension.get(file.slice(file.lastIndexOf('.') + 1));
}

/** Names the server gives stored pictures; nothing else is ever served. */
export const pictureFilePattern = /^\d+-[0-9a-f]{32}\.(jpg|png|webp)$/;

export const pictureUrlPrefix = '/uploads/profile/';

export function pictureDir(uploadsDir: string): string {
  return path.join(uploadsDir, 'profile');
}

/** Writes the picture (to a temporary name first, so no half file is ever served); returns its stored path. */
export function storePicture(uploadsDir: string, userId: number, picture: StoredPicture): string {
  const dir = pictureDir(uploadsDir);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${userId}-${randomBytes(16).toString('hex')}.${pictureExtensions[picture.type]}`;
  const temporary = path.join(dir, `.${name}.part`);
  fs.writeFileSync(temporary, picture.bytes, { flag: 'wx' });
  fs.renameSync(temporary, path.join(dir, name));
  return pictureUrlPrefix + name;
}

/** Removes a picture this server stored (any other value is left alone). */
export function removePicture(uploadsDir: string, stored: string): void {
  if (!stored.startsWith(pictureUrlPrefix)) return;
  const name = stored.slice(pictureUrlPrefix.length);
  if (!pictureFilePattern.test(name)) return;
  fs.rmSync(path.join(pictureDir(uploadsDir), name), { force: true });
}
