import type { FastifyRequest } from 'fastify';
import { HttpError } from './envelope.js';
import { formBoundary, malformedForm, parseMultipart } from './multipart.js';

export interface FormFile {
  filename: string;
  mimetype: string;
  data: Buffer;
}

/** A fully read multipart form. */
export interface Form {
  fields: Record<string, string>;
  files: Record<string, FormFile>;
}

export interface FormLimits {
  fields: number;
  fieldBytes: number;
  files: number;
  fileBytes: number;
  /** The whole body, when tighter than what the other bounds allow (a form of short fields). */
  bodyBytes?: number;
}

/**
 * Reads the whole form within the limits. Handlers only ever see a complete form, so a body
 * refused here (malformed: HttpError 400; over a limit: InputError) has changed nothing. A
 * request without a body is an empty form.
 */
export function readForm(request: FastifyRequest, limits: FormLimits): Form {
  // Only the multipart parser (createApp) hands over a Buffer.
  if (Buffer.isBuffer(request.body)) {
    const boundary = formBoundary(request.headers['content-type']);
    if (boundary === undefined) throw malformedForm();
    return parseMultipart(request.body, boundary, limits);
  }
  if (request.body === undefined || request.body === null) {
    return { fields: Object.create(null), files: Object.create(null) };
  }
  throw new HttpError(415, 'Send the form as multipart/form-data');
}
