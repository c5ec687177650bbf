import type { UploadFile } from '../form_data/types';

/** A picture the user picked: ready to upload, and shown on screen from `uri`. */
export type PickedImage = UploadFile;

export interface GalleryPort {
  /** Lets the user pick one picture, compressed to quality 50; null when they pick none. */
  pickImage(): Promise<PickedImage | null>;
}

export const IMAGE_QUALITY = 0.5;
