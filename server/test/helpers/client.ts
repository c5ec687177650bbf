import type { RunningSystem } from '../../src/servers.js';

// Answers are read loosely in tests; each test asserts the shape it cares about.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The body parsed as JSON (undefined when it is not JSON). */
  json: Json;
}

export interface UploadFile {
  filename: string;
  type: string;
  data: Buffer | string;
}

export interface FormOptions {
  headers?: Record<string, string>;
  files?: Record<string, UploadFile>;
}

/** POSTs a multipart form, as the hub's transport does. */
export async function postForm(
  url: string,
  fields: Record<string, string>,
  options: FormOptions = {},
): Promise<Answer> {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  for (const [name, file] of Object.entries(options.files ?? {})) {
    body.append(name, new Blob([file.data], { type: file.type }), file.filename);
  }
  return read(await fetch(url, { method: 'POST', body, headers: options.headers }));
}

export async function getJson(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return read(await fetch(url, { headers }));
}

export async function postJson(url: string, body: unknown, headers: Record<string, string> = {}): Promise<Answer> {
  return read(
    await fetch(url, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'content-type': 'application/json', ...headers },
    }),
  );
}

export interface CallOptions {
  /** Session token, sent in the header this server reads. */
  token?: string;
  files?: Record<string, UploadFile>;
  headers?: Record<string, string>;
}

/** POSTs to an account endpoint ("loginbyphone" → <account>/index.php/api/loginbyphone). */
export function callAccount(
  system: Pick<RunningSystem, 'urls'>,
  name: string,
  fields: Record<string, string>,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    ...options.headers,
    ...(options.token === undefined ? {} : { Authorization: options.token }),
  };
  return postForm(`${system.urls.account}/index.php/api/${name}`, fields, { headers, files: options.files });
}

/** POSTs to a game-hub endpoint ("wallet" → <hub>/api/wallet). */
export function callHub(
  system: Pick<RunningSystem, 'urls'>,
  name: string,
  fields: Record<string, string>,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = {
    ...options.headers,
    ...(options.token === undefined ? {} : { token: options.token }),
  };
  return postForm(`${system.urls.hub}/api/${name}`, fields, { headers, files: options.files });
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: Json;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, headers: response.headers, text, json };
}
