import type { GalleryPort, PickedImage } from './types';

export class FakeGallery implements GalleryPort {
  /** What the next pick answers. */
  next: PickedImage | null = { uri: 'file:///pictures/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
  picks = 0;

  async pickImage() {
    this.picks += 1;
    return this.next;
  }
}
