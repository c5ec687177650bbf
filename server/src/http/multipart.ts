import { HttpError, InputError } from './envelope.js';
import type { Form, FormLimits } from './form.js';
import { headerParams } from './header_params.js';

/** Bytes of one part's header block; real clients send a few hundred. */
export const partHeaderBytes = 16 * 1024;

/** The most a body within these limits can take, part headers and delimiters included. */
export function formBodyBytes(limits: FormLimits): number {
  const parts = limits.fields + limits.files;
  return limits.fields * limits.fieldBytes + limits.files * limits.fileBytes + parts * (partHeaderBytes + 128) + 1024;
}

// RFC 2046 boundary characters, at most 70, not ending in a space.
const boundaryPattern = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

/** The boundary named by a multipart/form-data content type, or undefined when there is no valid one. */
export function formBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  const parsed = headerParams(contentType);
  if (parsed?.value !== 'multipart/form-data') return undefined;
  const boundary = parsed.params.get('boundary');
  return boundary !== undefined && boundaryPattern.test(boundary) ? boundary : undefined;
}

export function malformedForm(): HttpError {
  return new HttpError(400, 'The form body is malformed');
}

export function tooManyFields(limits: FormLimits): InputError {
  return new InputError(`The form has too many fields (at most ${limits.fields})`);
}

interface PartHeaders {
  disposition: string | undefined;
  contentType: string | undefined;
}

const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const headerEnd = Buffer.from('\r\n\r\n');

/**
 * Parses a whole multipart/form-data body within the limits. Malformed input throws HttpError 400;
 * a form over a limit or with a field sent twice throws InputError. Parts that are not form-data
 * (no or another disposition) count towards the limits and are left out, as browsers never send them.
 */
export function parseMultipart(body: Buffer, boundary: string, limits: FormLimits): Form {
  const form: Form = { fields: Object.create(null), files: Object.create(null) };
  const delimiter = Buffer.from(`\r\n--${boundary}`, 'latin1');
  // The first delimiter may open the body without the line break before it.
  const openingLength = delimiter.length - 2;
  const opensAtStart =
    body.length >= openingLength && body.compare(delimiter, 2, delimiter.length, 0, openingLength) === 0;
  let at = opensAtStart ? openingLength : -1;
  if (at < 0) {
    const first = body.indexOf(delimiter);
    if (first < 0) throw malformedForm();
    at = first + delimiter.length;
  }
  let parts = 0;
  let fields = 0;
  let files = 0;
  for (;;) {
    if (body[at] === DASH && body[at + 1] === DASH) return form;
    while (body[at] === 0x20 || body[at] === 0x09) at += 1;
    if (body[at] !== CR || body[at + 1] !== LF) throw malformedForm();
    const partStart = at + 2;
    const partEnd = body.indexOf(delimiter, partStart);
    if (partEnd < 0) throw malformedForm();
    at = partEnd + delimiter.length;

    parts += 1;
    if (parts > limits.fields + limits.files) throw tooManyFields(limits);
    const { headers, contentStart } = readPartHeaders(body, partStart, partEnd);
    const disposition = headers.disposition === undefined ? undefined : headerParams(headers.disposition);
    if (headers.disposition !== undefined && disposition === undefined) throw malformedForm();
    if (disposition?.value !== 'form-data') continue;
    const name = disposition.params.get('name');
    if (name === undefined) throw malformedForm();
    const type = headers.contentType === undefined ? undefined : headerParams(headers.contentType);
    if (headers.contentType !== undefined && type === undefined) throw malformedForm();
    const mimetype = type?.value || 'text/plain';
    const filename = disposition.params.get('filename*') ?? disposition.params.get('filename');
    const size = partEnd - contentStart;

    if (filename !== undefined || mimetype === 'application/octet-stream') {
      files += 1;
      if (files > limits.files) throw new InputError(`The form has too many files (at most ${limits.files})`);
      if (name in form.fields || name in form.files) throw sentTwice(name);
      if (size > limits.fileBytes)
        throw new InputError(`The file is too large (at most ${sizeText(limits.fileBytes)})`);
      // Browsers send an empty, nameless file part for a file input left blank.
      if ((filename ?? '') === '' && size === 0) continue;
      const data = body.subarray(contentStart, partEnd);
      form.files[name] = { filename: baseName(filename ?? ''), mimetype, data };
    } else {
      fields += 1;
      if (fields > limits.fields) throw tooManyFields(limits);
      if (name in form.fields || name in form.files) throw sentTwice(name);
      if (size > limits.fieldBytes) throw new InputError(`The field "${name}" is too long`);
      form.fields[name] = decodeText(body, contentStart, partEnd, type?.params.get('charset'));
    }
  }
}

/** The headers of the part that starts at `start`, and where its content begins. */
function readPartHeaders(body: Buffer, start: number, end: number): { headers: PartHeaders; contentStart: number } {
  const headers: PartHeaders = { disposition: undefined, contentType: undefined };
  if (body[start] === CR && body[start + 1] === LF) return { headers, contentStart: start + 2 };
  const headersEnd = body.indexOf(headerEnd, start);
  if (headersEnd < 0 || headersEnd + 4 > end || headersEnd - start > partHeaderBytes) throw malformedForm();
  for (const line of body.toString('utf8', start, headersEnd).split('\r\n')) {
    const colon = line.indexOf(':');
    // Folded or broken lines, and stray line breaks that could smuggle a name, are refused.
    if (colon <= 0 || line.includes('\r') || line.includes('\n') || line[0] === ' ' || line[0] === '\t') {
      throw malformedForm();
    }
    const name = line.slice(0, colon).trim().toLowerCase();
    if (name !== 'content-disposition' && name !== 'content-type') continue;
    const key = name === 'content-type' ? 'contentType' : 'disposition';
    if (headers[key] !== undefined) throw malformedForm();
    headers[key] = line.slice(colon + 1).trim();
  }
  return { headers, contentStart: headersEnd + 4 };
}

function decodeText(body: Buffer, start: number, end: number, charset: string | undefined): string {
  if (charset === undefined || /^utf-?8$/i.test(charset)) return body.toString('utf8', start, end);
  try {
    return new TextDecoder(charset).decode(body.subarray(start, end));
  } catch {
    throw malformedForm();
  }
}

function sentTwice(name: string): InputError {
  return new InputError(`The field "${name}" was sent more than once`);
}

/** A file name without any folder a client put in front of it. */
function baseName(filename: string): string {
  const base = filename.slice(Math.max(filename.lastIndexOf('/'), filename.lastIndexOf('\\')) + 1);
  return base === '.' || base === '..' ? '' : base;
}

/** "2 MB", "1.5 MB", "33.4 KB" or "64 bytes". */
export function sizeText(bytes: number): string {
  const oneDecimal = (value: number) => Math.round(value * 10) / 10;
  if (bytes < 1024) return `${bytes} bytes`;
  if (bytes < 1024 * 1024) return `${oneDecimal(bytes / 1024)} KB`;
  return `${oneDecimal(bytes / (1024 * 1024))} MB`;
}
