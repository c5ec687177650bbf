import { createHash } from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { build } from 'esbuild';

const root = path.join(__dirname, '..', '..');

// The page: the web device's files port alone, and `fetchPackage` to drive one download.
const entry = `
import { createFiles } from './app/src/platform/files/index.web';
const files = createFiles();
globalThis.portFiles = files;
globalThis.fetchPackage = async (url, path, { abortAt } = {}) => {
  const controller = new AbortController();
  if (abortAt === 0) controller.abort();
  const progress = [];
  globalThis.lastProgress = progress;
  let error = null;
  try {
    await files.download(url, path, {
      signal: controller.signal,
      onProgress: (received, total) => {
        progress.push([received, total]);
        if (abortAt !== undefined && received >= abortAt) controller.abort();
      },
    });
  } catch (e) {
    error = { name: e.name, message: e.message, cancelled: e.cancelled };
  }
  // A path the port refuses has no file.
  const exists = await files.exists(path).catch(() => false);
  return { error, progress, exists, sha256: exists ? await files.sha256(path) : null };
};
`;

const workerFolder = path.join(root, 'app', 'src', 'platform', 'web_device', 'download');

/**
 * The download workers' scripts by the address the port asks for them at: the port names each
 * relative to the page (the writer relative to its download worker), as the hub's bundler does.
 */
export async function workerScripts(): Promise<Map<string, string>> {
  const scripts = new Map<string, string>();
  for (const name of ['package_downloader.worker', 'package_writer.worker']) {
    const built = await build({
      entryPoints: [path.join(workerFolder, `${name}.ts`)],
      bundle: true,
      write: false,
      format: 'iife',
      platform: 'browser',
      target: 'chrome120',
    });
    scripts.set(`/download/${name}`, built.outputFiles[0]!.text);
  }
  return scripts;
}

/** The bytes of a test package: the same size and seed give the same bytes. */
export function packageBytes(size: number, seed = 0): Buffer {
  const bytes = Buffer.alloc(size);
  for (let i = 0; i < size; i++) bytes[i] = (i * 31 + seed * 7 + (i >> 12)) & 255;
  return bytes;
}

export const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

const PIECE = 64 * 1024;

/**
 * A server for the port page and its packages:
 * `/pkg?size=&seed=&slow=1&length=0` a package (in small timed pieces with `slow`, without a
 * Content-Length with `length=0`), `/short?size=` half a package under the full length,
 * `/status?code=` an empty answer with that status, `/stall?size=` a first piece and then nothing.
 */
export async function startPackageServer(): Promise<{ base: string; close(): Promise<void> }> {
  const built = await build({
    stdin: { contents: entry, resolveDir: root, loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'chrome120',
  });
  const script = built.outputFiles[0]!.text;
  const workers = await workerScripts();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const worker = workers.get(url.pathname);
    if (worker !== undefined) {
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end(worker);
      return;
    }
    const size = Number(url.searchParams.get('size') ?? 0);
    const body = packageBytes(size, Number(url.searchParams.get('seed') ?? 0));
    const headers = { 'Content-Type': 'application/vnd.android.package-archive', 'Content-Length': size };
    switch (url.pathname) {
      case '/':
        res.writeHead(200, { 'Content-Type': 'text/html' });
        res.end(`<!doctype html><html><body><script>${script}</script></body></html>`);
        return;
      case '/pkg': {
        const slow = url.searchParams.get('slow') === '1';
        if (url.searchParams.get('length') === '0') res.writeHead(200, { 'Content-Type': headers['Content-Type'] });
        else res.writeHead(200, headers);
        const piece = slow ? 16 * 1024 : PIECE;
        let at = 0;
        const next = () => {
          if (at >= size) return void res.end();
          res.write(body.subarray(at, at + piece));
          at += piece;
          if (slow) setTimeout(next, 15);
          else setImmediate(next);
        };
        next();
        return;
      }
      case '/short': {
        // A chunked answer ends cleanly, and the length it also names is never reached.
        const half = body.subarray(0, size >> 1);
        const socket = res.socket!;
        socket.write(`HTTP/1.1 200 OK\r\nContent-Length: ${size}\r\nTransfer-Encoding: chunked\r\n`);
        socket.write(`Connection: close\r\n\r\n${half.length.toString(16)}\r\n`);
        socket.write(half);
        socket.end('\r\n0\r\n\r\n');
        return;
      }
      case '/status':
        res.writeHead(Number(url.searchParams.get('code')));
        res.end();
        return;
      case '/stall':
        res.writeHead(200, headers);
        res.write(body.subarray(0, PIECE));
        return;
      default:
        res.writeHead(404);
        res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    base: `http://localhost:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
