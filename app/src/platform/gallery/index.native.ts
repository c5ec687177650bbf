/*
 * Lets the user pick one image through the system picker and reads a picked file as Base64.
 */
import { File } from 'expo-file-system';
import { launchImageLibraryAsync } from 'expo-image-picker';

import { type GalleryPort, IMAGE_QUALITY } from './types';

export function createGallery(): GalleryPort {
  return {
    async pickImage() {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: IMAGE_QUALITY });
      const asset = result.canceled ? undefined : result.assets[0];
      if (!asset) return null;
      const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'picture.jpg';
      return { uri: asset.uri, name, type: asset.mimeType ?? 'image/jpeg' };
    },
    readBase64: (picture) => new File(picture.uri).base64(),
  };
}
