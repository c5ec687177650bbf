import { File, Paths } from 'expo-file-system';

import { fetchDocument } from './fetch_document';
import type { DocumentsPort } from './types';

/** Written to the app's cache and handed to the share sheet, from which the player saves or sends it. */
export function createDocuments(): DocumentsPort {
  return {
    async deliver(request) {
      const fetched = await fetchDocument(request);
      if (fetched.kind === 'answer') return fetched;
      const file = new File(Paths.cache, request.fileName);
      if (file.exists) file.delete();
      file.create();
      file.write(new Uint8Array(fetched.bytes));
      // Loaded here: only this screen needs the share sheet's native module.
      const Sharing = await import('expo-sharing');
      await Sharing.shareAsync(file.uri, { mimeType: request.mimeType, dialogTitle: request.fileName });
      return { kind: 'delivered' };
    },
  };
}
