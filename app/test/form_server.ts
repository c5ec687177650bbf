/*
 * Gives tests a real HTTP endpoint on the loopback interface, so the client's own form encoding
 * and transport are exercised. After start() has bound a port and filled in the addresses, a
 * request is read to its end, split into form parts and recorded before it is answered. A client
 * that has its answer can therefore rely on the request being in the list. A path without a
 * registered answer gets a 200 with a true status.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FormPart {
  name: string;
  value: string;
  filename?: string;
  contentType?: string;
}

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  parts: FormPart[];
}

export interface Reply {
  status?: number;
  body: string;
  /** Never answer: the request hangs until the client gives up. */
  hang?: boolean;
}

/** A local HTTP server that records each multipart POST and answers from a per-path table. */
export class FormServer {
  readonly requests: ReceivedRequest[] = [];
  private readonly replies = new Map<string, Reply>();
  private readonly server = http.createServer((req, res) => this.handle(req, res));
  private readonly hanging = new Set<http.ServerResponse>();

  /** Base address on 127.0.0.1; `alias` gives the same server under "localhost". */
  base = '';
  alias = '';

  async start(): Promise<this> {
    // Port 0 lets the system pick a free port, so test files can run side by side.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.base = `http://127.0.0.1:${port}`;
    this.alias = `http://localhost:${port}`;
    return this;
  }

  reply(path: string, reply: Reply): void {
    this.replies.set(path, reply);
  }

  get last(): ReceivedRequest {
    const request = this.requests.at(-1);
    if (!request) throw new Error('The server has received no request');
    return request;
  }

  /** The form's fields by name (the last of a repeated name wins). */
  fields(request = this.last): Record<string, string> {
    return Object.fromEntries(request.parts.map((part) => [part.name, part.value]));
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    // close() waits for open connections to end, so kept-alive ones are dropped first or stopping
    // could stall.
    this.server.closeAllConnections();
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  private handle(req: http.IncomingMessage, res: http.ServerResponse): void {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const url = req.url ?? '';
      // Latin-1 maps each byte to one character, so uploaded binary data survives the text
      // splitting; values are turned back into bytes and read as UTF-8 afterwards.
      const parts = parseMultipart(Buffer.concat(chunks).toString('latin1'), req.headers['content-type'] ?? '');
      this.requests.push({ method: req.method ?? '', url, headers: req.headers, parts });
      // The query string is ignored when looking up the answer but stays in the recorded URL.
      const reply = this.replies.get(url.split('?')[0] ?? url) ?? { body: '{"status":true}' };
      if (reply.hang) {
        this.hanging.add(res);
        return;
      }
      res.writeHead(reply.status ?? 200, { 'Content-Type': 'application/json' });
      res.end(reply.body);
    });
  }
}

function parseMultipart(body: string, contentType: string): FormPart[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (!boundary) return [];
  // The first piece precedes the opening boundary and the last is the closing "--". Two fields
  // give four pieces, and the slice keeps the middle two.
  return body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((chunk) => {
      // Only the first blank line separates headers from value; later ones belong to the value and
      // are joined back in.
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const disposition = /name="([^"]*)"(?:; filename="([^"]*)")?/.exec(head ?? '');
      return {
        name: disposition?.[1] ?? '',
        filename: disposition?.[2],
        contentType: /Content-Type: (.+)/i.exec(head ?? '')?.[1]?.trim(),
        value: Buffer.from(rest.join('\r\n\r\n').replace(/\r\n$/, ''), 'latin1').toString('utf8'),
      };
    });
}
