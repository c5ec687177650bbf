/*
 * Posts the request's fields as a form and sorts the reply into document bytes or text by its
 * status and content type.
 */
import type { DocumentRequest } from './types';

/** The document's bytes, or the server's JSON text when it answered with one. */
export async function fetchDocument(
  request: DocumentRequest,
): Promise<{ kind: 'bytes'; bytes: ArrayBuffer } | { kind: 'answer'; text: string }> {
  const body = new FormData();
  for (const [name, value] of Object.entries(request.fields)) body.append(name, value);
  const response = await fetch(request.url, { method: 'POST', body, headers: { ...request.headers } });
  const type = response.headers.get('content-type') ?? '';
  // A prefix match, so parameters after the type, as in "application/pdf; charset=binary", still
  // count as the document.
  if (response.ok && type.startsWith(request.mimeType)) return { kind: 'bytes', bytes: await response.arrayBuffer() };
  return { kind: 'answer', text: await response.text() };
}
