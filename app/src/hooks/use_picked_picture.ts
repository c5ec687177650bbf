import { useState } from 'react';

import type { PickedImage } from '../platform/gallery/types';
import { port } from '../platform/ports';
import { useMounted } from './use_mounted';

/** A picture chosen from the gallery, kept only if the screen is still shown when the choice comes back. */
export function usePickedPicture(): { picture: PickedImage | null; pickPicture: () => Promise<void> } {
  const isMounted = useMounted();
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const pickPicture = async () => {
    const picked = await port('gallery').pickImage();
    if (picked && isMounted()) setPicture(picked);
  };
  return { picture, pickPicture };
}
