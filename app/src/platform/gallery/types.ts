import type { UploadFile } from '../form_data/types';

/** A picture the user picked: ready to upload, and shown on screen from `uri`. */
export type PickedImage = UploadFile;

export interface GalleryPort {
  /** Lets the user pick one picture, compressed to quality 50; null when they pick none. */
  pickImage(): Promise<PickedImage | null>;
  /** The picture's whole file as standard Base64 (with padding). */
  readBase64(picture: PickedImage): Promise<string>;
}

export const IMAGE_QUALITY = 0.5;
