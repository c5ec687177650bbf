import type { FastifyRequest } from 'fastify';
import { HttpError, InputError } from './envelope.js';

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
}

const tooLargeCodes: Record<string, (limits: FormLimits) => string> = {
  FST_FIELDS_LIMIT: (limits) => `The form has too many fields (at most ${limits.fields})`,
  FST_PARTS_LIMIT: (limits) => `The form has too many fields (at most ${limits.fields})`,
  FST_FILES_LIMIT: (limits) => `The form has too many files (at most ${limits.files})`,
  FST_REQ_FILE_TOO_LARGE: (limits) => `The file is too large (at most ${megabytes(limits.fileBytes)})`,
};

/**
 * Reads the whole form into memory within the limits. Handlers only ever see a complete form, so
 * a body refused here (malformed: HttpError 400; over a limit: InputError) has changed nothing.
 * A request without a body is an empty form.
 */
export async function readForm(request: FastifyRequest, limits: FormLimits): Promise<Form> {
  const form: Form = { fields: Object.create(null), files: Object.create(null) };
  if (!request.isMultipart()) {
    if (request.body === undefined || request.body === null) return form;
    throw new HttpError(415, 'Send the form as multipart/form-data');
  }
  try {
    const parts = request.parts({
      limits: {
        fields: limits.fields,
        fieldSize: limits.fieldBytes,
        files: limits.files,
        fileSize: limits.fileBytes,
        parts: limits.fields + limits.files,
      },
    });
    for await (const part of parts) {
      if (part.fieldname in form.fields || part.fieldname in form.files) {
        throw new InputError(`The field "${part.fieldname}" was sent more than once`);
      }
      if (part.type === 'field') {
        if (part.valueTruncated || part.fieldnameTruncated) {
          throw new InputError(`The field "${part.fieldname}" is too long`);
        }
        form.fields[part.fieldname] = String(part.value);
      } else {
        const data = await part.toBuffer();
        // Browsers send an empty, nameless file part for a file input left blank.
        if (part.filename === '' && data.length === 0) continue;
        form.files[part.fieldname] = { filename: part.filename, mimetype: part.mimetype, data };
      }
    }
  } catch (error) {
    throw classify(error, limits);
  }
  return form;
}

function classify(error: unknown, limits: FormLimits): Error {
  if (error instanceof InputError || error instanceof HttpError) return error;
  const code = (error as { code?: unknown }).code;
  const tooLarge = typeof code === 'string' ? tooLargeCodes[code] : undefined;
  if (tooLarge) return new InputError(tooLarge(limits));
  return new HttpError(400, 'The form body is malformed');
}

function megabytes(bytes: number): string {
  return `${Math.round((bytes / (1024 * 1024)) * 10) / 10} MB`;
}
