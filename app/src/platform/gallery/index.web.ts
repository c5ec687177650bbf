import { type GalleryPort, IMAGE_QUALITY, type PickedImage } from './types';

/** Opens the browser's file chooser for one picture; resolves null when the chooser is closed without one. */
function chooseFile(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

/** Re-encodes the picture as a JPEG at the picker's quality; the original is kept when it cannot be drawn. */
async function compress(file: File): Promise<Blob> {
  try {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const context = canvas.getContext('2d');
    if (context) {
      // A JPEG has no transparency: what was see-through becomes white, not black.
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      context.drawImage(bitmap, 0, 0);
    }
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', IMAGE_QUALITY));
    return blob ?? file;
  } catch {
    return file;
  }
}

function jpegName(name: string): string {
  return name.replace(/\.[^.]*$/, '') + '.jpg';
}

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one call with every byte as an argument overflows the stack on large pictures.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

export function createGallery(): GalleryPort {
  return {
    async readBase64(picture) {
      return base64Of(picture.blob ?? (await (await fetch(picture.uri)).blob()));
    },
    async pickImage(): Promise<PickedImage | null> {
      const file = await chooseFile();
      if (!file) return null;
      const blob = await compress(file);
      const recoded = blob !== file;
      return {
        uri: URL.createObjectURL(blob),
        name: recoded ? jpegName(file.name) : file.name,
        type: recoded ? 'image/jpeg' : file.type,
        blob,
      };
    },
  };
}
