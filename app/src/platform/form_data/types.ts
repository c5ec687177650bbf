/** A file sent as one part of a multipart form. */
export interface UploadFile {
  uri: string;
  name: string;
  /** The part's media type, e.g. "image/jpeg". */
  type: string;
  /** The file's bytes where the platform hands them over (the web); native uploads read `uri`. */
  blob?: Blob;
}

export type AppendFile = (form: FormData, key: string, file: UploadFile) => Promise<void>;
