import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/**
 * Profile pictures: the type is read from the file's own bytes (the hub's upload may carry any
 * content type), the file is written under a server-chosen name, and served back read-only.
 */

export const pictureMaxBytes = 5 * 1024 * 1024;

const kinds = [
  {
    ext: 'jpg',
    mime: 'image/jpeg',
    matches: (b: Buffer) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'png',
    mime: 'image/png',
    matches: (b: Buffer) =>
      b.length > 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    ext: 'webp',
    mime: 'image/webp',
    matches: (b: Buffer) =>
      b.length > 12 && b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  },
] as const;

export type PictureKind = (typeof kinds)[number];

export function pictureKind(data: Buffer): PictureKind | undefined {
  return kinds.find((kind) => kind.matches(data));
}

export function mimeOfPictureFile(file: string): string | undefined {
  return kinds.find((kind) => file.endsWith(`.${kind.ext}`))?.mime;
}

/** Names the server gives stored pictures; nothing else is ever served. */
export const pictureFilePattern = /^\d+-[0-9a-f]{32}\.(jpg|png|webp)$/;

export const pictureUrlPrefix = '/uploads/profile/';

export function pictureDir(uploadsDir: string): string {
  return path.join(uploadsDir, 'profile');
}

/** Writes the picture (to a temporary name first, so no half file is ever served); returns its stored path. */
export function storePicture(uploadsDir: string, userId: number, data: Buffer, kind: PictureKind): string {
  const dir = pictureDir(uploadsDir);
  fs.mkdirSync(dir, { recursive: true });
  const name = `${userId}-${randomBytes(16).toString('hex')}.${kind.ext}`;
  const temporary = path.join(dir, `.${name}.part`);
  fs.writeFileSync(temporary, data, { flag: 'wx' });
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
