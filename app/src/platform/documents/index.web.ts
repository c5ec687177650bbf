import { fetchDocument } from './fetch_document';
import type { DocumentsPort } from './types';

/** The browser downloads it, as a phone's "Save" would keep it. */
export function createDocuments(): DocumentsPort {
  return {
    async deliver(request) {
      const fetched = await fetchDocument(request);
      if (fetched.kind === 'answer') return fetched;
      const url = URL.createObjectURL(new Blob([fetched.bytes], { type: request.mimeType }));
      const link = document.createElement('a');
      link.href = url;
      link.download = request.fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      // Long enough for the browser to start the download.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return { kind: 'delivered' };
    },
  };
}
