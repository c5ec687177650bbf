import { HttpError, InputError } from './envelope.js';
import type { Form, FormLimits } from './form.js';
import { headerParams } from './header_params.js';

/** Bytes of one part's header block; real clients send a few hundred. */
export const partHeaderBytes = 16 * 1024;

/** The most a body within these limits can take, part headers and delimiters included. */
export function formBodyBytes(limits: FormLimits): number {
  const parts = limits.fields + limits.files;
  const most =
    limits.fields * limits.fieldBytes + limits.files * limits.fileBytes + parts * (partHeaderBytes + 128) + 1024;
  return limits.bodyBytes === undefined ? most : Math.min(most, limits.bodyBytes);
}

// RFC 2046 boundary characters, at most 70, not ending in a space.
const boundaryPattern = /^[0-9A-Za-z'()+_,\-./:=? ]{0,69}[0-9A-Za-z'()+_,\-./:=?]$/;

const plainFormType = 'multipart/form-data; boundary=';
// A bare boundary token: no quotes, spaces or further parameters.
const bareBoundaryPattern = /^[0-9A-Za-z'()+_,\-./:=?]{1,70}$/;

/** The boundary named by a multipart/form-data content type, or undefined when there is no valid one. */
export function formBoundary(contentType: string | undefined): string | undefined {
  if (contentType === undefined) return undefined;
  // What every client sends, read without the general parameter reader.
  if (contentType.startsWith(plainFormType)) {
    const bare = contentType.slice(plainFormType.length);
    if (bareBoundaryPattern.test(bare)) return bare;
  }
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

/** What a part's header block says, interpreted once: field, file, or a part left out. */
interface PartHead {
  /** Not form-data (no or another disposition): counted, then left out. */
  skip: boolean;
  name: string;
  filename: string | undefined;
  mimetype: string;
  /** The declared charset of a field's text, or undefined for UTF-8. */
  charset: string | undefined;
}

const CR = 0x0d;
const LF = 0x0a;
const DASH = 0x2d;
const leftOut: PartHead = { skip: true, name: '', filename: undefined, mimetype: 'text/plain', charset: undefined };
const nonAscii = /[^\x00-\x7f]/;

// Clients send the same few header blocks again and again (`form-data; name="user_id"`), so their
// reading is kept. Bounded: only short blocks, and the whole cache goes once it is full.
const partHeadCache = new Map<string, PartHead>();
const cachedHeadBytes = 512;
const cachedHeads = 1024;

/**
 * Parses a whole multipart/form-data body within the limits. Malformed input throws HttpError 400;
 * a form over a limit or with a field sent twice throws InputError. Parts that are not form-data
 * (no or another disposition) count towards the limits and are left out, as browsers never send them.
 */
export function parseMultipart(body: Buffer, boundary: string, limits: FormLimits): Form {
  const form: Form = { fields: Object.create(null), files: Object.create(null) };
  // The bytes as Latin-1 text, one character per byte: offsets are the same in both, and every
  // search runs on the string instead of crossing into the Buffer's native code each time.
  const text = body.toString('latin1');
  const opening = `--${boundary}`;
  const delimiter = `\r\n${opening}`;
  // The first delimiter may open the body without the line break before it.
  let at = text.startsWith(opening) ? opening.length : -1;
  if (at < 0) {
    const first = text.indexOf(delimiter);
    if (first < 0) throw malformedForm();
    at = first + delimiter.length;
  }
  let parts = 0;
  let fields = 0;
  let files = 0;
  for (;;) {
    if (text.charCodeAt(at) === DASH && text.charCodeAt(at + 1) === DASH) return form;
    while (text.charCodeAt(at) === 0x20 || text.charCodeAt(at) === 0x09) at += 1;
    if (text.charCodeAt(at) !== CR || text.charCodeAt(at + 1) !== LF) throw malformedForm();
    const partStart = at + 2;
    const partEnd = text.indexOf(delimiter, partStart);
    if (partEnd < 0) throw malformedForm();
    at = partEnd + delimiter.length;

    parts += 1;
    if (parts > limits.fields + limits.files) throw tooManyFields(limits);
    let head = leftOut;
    let contentStart = partStart + 2;
    if (text.charCodeAt(partStart) !== CR || text.charCodeAt(partStart + 1) !== LF) {
      const headersEnd = text.indexOf('\r\n\r\n', partStart);
      if (headersEnd < 0 || headersEnd + 4 > partEnd || headersEnd - partStart > partHeaderBytes) throw malformedForm();
      head = partHeadOf(text, body, partStart, headersEnd);
      contentStart = headersEnd + 4;
    }
    if (head.skip) continue;
    const { name, filename } = head;
    const size = partEnd - contentStart;

    if (filename !== undefined || head.mimetype === 'application/octet-stream') {
      files += 1;
      if (files > limits.files) throw new InputError(`The form has too many files (at most ${limits.files})`);
      if (name in form.fields || name in form.files) throw sentTwice(name);
      if (size > limits.fileBytes)
        throw new InputError(`The file is too large (at most ${sizeText(limits.fileBytes)})`);
      // Browsers send an empty, nameless file part for a file input left blank.
      if ((filename ?? '') === '' && size === 0) continue;
      const data = body.subarray(contentStart, partEnd);
      form.files[name] = { filename: baseName(filename ?? ''), mimetype: head.mimetype, data };
    } else {
      fields += 1;
      if (fields > limits.fields) throw tooManyFields(limits);
      if (name in form.fields || name in form.files) throw sentTwice(name);
      if (size > limits.fieldBytes) throw new InputError(`The field "${name}" is too long`);
      form.fields[name] = fieldText(text, body, contentStart, partEnd, head.charset);
    }
  }
}

/** The reading of one part's header block (the bytes between its delimiter and the blank line). */
function partHeadOf(text: string, body: Buffer, start: number, end: number): PartHead {
  const block = text.slice(start, end);
  const cached = partHeadCache.get(block);
  if (cached !== undefined) return cached;
  // Header blocks are read as UTF-8 (a file name may be in it).
  const head = readPartHead(nonAscii.test(block) ? body.toString('utf8', start, end) : block);
  if (block.length <= cachedHeadBytes) {
    if (partHeadCache.size >= cachedHeads) partHeadCache.clear();
    partHeadCache.set(block, head);
  }
  return head;
}

function readPartHead(block: string): PartHead {
  let dispositionText: string | undefined;
  let typeText: string | undefined;
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    // Folded or broken lines, and stray line breaks that could smuggle a name, are refused.
    if (colon <= 0 || line.includes('\r') || line.includes('\n') || line[0] === ' ' || line[0] === '\t') {
      throw malformedForm();
    }
    const name = line.slice(0, colon).trim().toLowerCase();
    if (name === 'content-disposition') {
      if (dispositionText !== undefined) throw malformedForm();
      dispositionText = line.slice(colon + 1).trim();
    } else if (name === 'content-type') {
      if (typeText !== undefined) throw malformedForm();
      typeText = line.slice(colon + 1).trim();
    }
  }
  const disposition = dispositionText === undefined ? undefined : headerParams(dispositionText);
  if (dispositionText !== undefined && disposition === undefined) throw malformedForm();
  if (disposition?.value !== 'form-data') return leftOut;
  const name = disposition.params.get('name');
  if (name === undefined) throw malformedForm();
  const type = typeText === undefined ? undefined : headerParams(typeText);
  if (typeText !== undefined && type === undefined) throw malformedForm();
  const charset = type?.params.get('charset');
  return {
    skip: false,
    name,
    filename: disposition.params.get('filename*') ?? disposition.params.get('filename'),
    mimetype: type?.value || 'text/plain',
    charset: charset === undefined || /^utf-?8$/i.test(charset) ? undefined : charset,
  };
}

/** A field's value: UTF-8 unless the part declares another charset. */
function fieldText(text: string, body: Buffer, start: number, end: number, charset: string | undefined): string {
  if (charset === undefined) {
    const value = text.slice(start, end);
    return nonAscii.test(value) ? body.toString('utf8', start, end) : value;
  }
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
