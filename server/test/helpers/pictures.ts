import zlib from 'node:zlib';
import sharp from 'sharp';

/** Pictures made here for upload tests: real ones, and the hostile shapes a client may send. */

export function solidPng(width: number, height: number): Promise<Buffer> {
  return sharp({ create: { width, height, channels: 3, background: '#3a7bd5' } })
    .png()
    .toBuffer();
}

/** A photo-like JPEG (noise compresses little: `sigma` sets how much), optionally with EXIF text. */
export function noisyJpeg(
  width: number,
  height: number,
  options: { sigma?: number; exif?: Record<string, string> } = {},
): Promise<Buffer> {
  const noise = { type: 'gaussian' as const, mean: 128, sigma: options.sigma ?? 40 };
  const image = sharp({ create: { width, height, channels: 3, background: '#808080', noise } });
  return (options.exif ? image.withExif({ IFD0: options.exif }) : image).jpeg({ quality: 90 }).toBuffer();
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** A small, well-formed PNG file whose header claims `width` × `height` pixels. */
export function pngClaiming(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.alloc(4096))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

export const htmlTrailer = Buffer.from('<html><body><script>alert(document.cookie)</script></body></html>');

export async function pictureInfo(bytes: Buffer) {
  const { format, width, height, exif } = await sharp(bytes).metadata();
  return { format, width, height, exif };
}
