import type { GalleryPort, PickedImage } from './types';

export class FakeGallery implements GalleryPort {
  /** What the next pick answers. */
  next: PickedImage | null = { uri: 'file:///pictures/me.jpg', name: 'me.jpg', type: 'image/jpeg' };
  picks = 0;

  /** Base64 by picture name; a picture without an entry cannot be read. */
  contents: Record<string, string> = { 'me.jpg': 'bWU=' };

  async readBase64(picture: PickedImage) {
    const content = this.contents[picture.name];
    if (content === undefined) throw new Error(`cannot read ${picture.name}`);
    return content;
  }

  async pickImage() {
    this.picks += 1;
    return this.next;
  }
}
