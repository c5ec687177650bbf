/** The server's answer could not be read as the expected JSON. */
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(cause: unknown) {
    super('Unable to process the data ' + String(cause), { cause });
  }
}
