/*
 * Checks over raw sockets that the servers limit a request by its size, its session and its pace
 * before they hold its body. A socket wrapper sends hand-written HTTP, so the declared length, the
 * bytes really sent and their timing can all disagree; small helpers build the head and the form
 * parts, and two senders stream or trickle them. Each group of tests starts its own system, the
 * second with two hub workers and the third with short timeouts. Reading the answer destroys the
 * socket, so it has to be the last step of a request.
 */
import assert from 'node:assert/strict';
import net from 'node:net';
import { after, before, describe, test } from 'node:test';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

/**
 * Raw HTTP over a socket: what a hostile client sends, with the body written (or not) on the
 * test's own schedule. `answer` resolves with all the server sent once it closes the connection
 * or `waitMs` passes.
 */
class RawRequest {
  /**
   * Exposed so that the chunked sender can wait for the socket's own 'drain' and 'close' events.
   */
  readonly socket: net.Socket;
  private received = '';
  /**
   * Set by the 'close' event alone, so it can lag a moment behind the socket being destroyed.
   */
  private closed = false;
  /**
   * Resolves on close and never rejects: a socket error is followed by 'close', so a reset
   * connection ends the wait as well.
   */
  private readonly done: Promise<void>;

  constructor(url: string) {
    // The URL must name its port. Without one, port is an empty string, which Number turns into 0.
    const { hostname, port } = new URL(url);
    this.socket = net.connect(Number(port), hostname);
    // latin1 turns each byte into one character, so a chunk that ends inside a multi-byte
    // character cannot spoil the text. Such characters do not come out readable, so tests should
    // match ASCII parts of the answer.
    this.socket.on('data', (chunk: Buffer) => (this.received += chunk.toString('latin1')));
    // The server may close while the client still writes: that is the point of these tests.
    this.socket.on('error', () => undefined);
    this.done = new Promise((resolve) =>
      this.socket.once('close', () => {
        // The flag is set before the promise resolves, so whoever waits for it already sees the
        // connection as closed.
        this.closed = true;
        resolve();
      }),
    );
  }

  /**
   * False has two meanings: the socket is gone, or its send buffer is full and the text was
   * queued. A caller that sends a lot has to check isClosed to tell them apart.
   */
  write(text: string | Buffer): boolean {
    return this.closed || this.socket.destroyed ? false : this.socket.write(text);
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** What the server answered, once it closed the connection (or after waitMs). */
  async answer(waitMs = 15_000): Promise<{ status: number; headers: string; body: string; closed: boolean }> {
    await Promise.race([this.done, new Promise((resolve) => setTimeout(resolve, waitMs))]);
    // Ends a connection that the server kept open. Its 'close' event fires only later, so after a
    // timeout the result still says closed: false, and tests can tell a server that hung up from
    // one that merely answered.
    this.socket.destroy();
    // If nothing arrived both parts are empty and the status becomes 0, which matches no expected
    // code. The body is left as sent, with any chunk framing still in it, hence the pattern
    // matches in the tests.
    const [head = '', body = ''] = this.received.split('\r\n\r\n', 2);
    const status = Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1] ?? 0);
    return { status, headers: head.toLowerCase(), body, closed: this.closed };
  }
}

/**
 * Adds no length of its own: the caller must pass content-length or transfer-encoding, and may
 * state a length that it never sends. Caller headers come after host, so they can replace it.
 */
function head(path: string, headers: Record<string, string>): string {
  const lines = Object.entries({ host: 'localhost', ...headers }).map(([name, value]) => `${name}: ${value}`);
  return `POST ${path} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}

const boundary = 'arvelobounds';
const formType = `multipart/form-data; boundary=${boundary}`;
/**
 * Gives one part without the end of the form; the caller appends the closing "--boundary--" line
 * itself.
 */
const fieldPart = (name: string, value: string) =>
  `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;

/** Writes a chunked body of `bytes` in 1 MiB chunks for as long as the server takes it. */
async function streamChunked(request: RawRequest, bytes: number): Promise<number> {
  const chunk = Buffer.alloc(1024 * 1024, 0x41);
  // One HTTP chunk: the size in hexadecimal (1 MiB is "100000"), a line break, the data and
  // another line break. It is built once and sent again and again, so the client's own memory
  // stays small.
  const frame = Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]);
  let sent = 0;
  while (sent < bytes && !request.isClosed) {
    // A full buffer means waiting, or the client would queue the whole body in memory. 'close' has
    // to end the wait too, because a server that hangs up never lets the buffer drain.
    if (!request.write(frame)) {
      await new Promise<void>((resolve) => {
        request.socket.once('drain', resolve);
        request.socket.once('close', resolve);
      });
    }
    // Counts data handed to the socket, without the framing, so it can exceed what the server
    // really took but never falls below it.
    sent += chunk.length;
  }
  request.write('0\r\n\r\n');
  return sent;
}

function rssMiB(): number {
  // gc exists only when Node runs with --expose-gc; otherwise the reading includes garbage not yet
  // collected, one reason for the wide limit below.
  global.gc?.();
  return process.memoryUsage().rss / (1024 * 1024);
}

describe('bodies bounded before they are read', () => {
  let system: TestSystem;
  let user: SignedIn;
  // A function, because the system is not assigned until the before hook has run.
  const helpdesk = () => `${system.urls.hub}/api/helpdesk`;

  before(async () => {
    system = await startTestSystem();
    user = await devSession(system);
  });
  after(() => system.close());

  test('a declared length over the route’s cap gets 413 at once, with or without a session', async () => {
    // The session travels in a different header per server: "token" for the hub, "authorization"
    // for the account server.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['sign-in without a session', `${system.urls.account}/index.php/api/loginbyphone`, {}],
      ['help desk with a session', helpdesk(), { token: user.token }],
      ['profile with a session', `${system.urls.account}/index.php/api/updateprofile`, { authorization: user.token }],
    ];
    for (const [name, url, headers] of cases) {
      const request = new RawRequest(url);
      // 500 MB declared, not one byte of it sent: only an answer from the headers can come back.
      request.write(
        head(new URL(url).pathname, { ...headers, 'content-type': formType, 'content-length': '524288000' }),
      );
      // 524288000 bytes is 500 MiB. If the server waited for that body, no 413 would come, and the
      // wait would run out with status 0 or end in some other code.
      const answer = await request.answer();
      assert.equal(answer.status, 413, `${name}: ${answer.headers}`);
      assert.match(answer.headers, /connection: close/, name);
      assert.match(
        answer.body,
        /"status":false,"success":false,"message":"The form is too large \(at most [\d.]+ [KM]B\)"/,
      );
      assert.equal(answer.closed, true, `${name}: the connection is closed, not kept to drain the body`);
    }
  });

  test('without a live session the body is never read: the verdict comes from the headers alone', async () => {
    // The first round sends no token header at all, the second an unknown token. The declared
    // 8,000,000 bytes lie below the help desk's cap, so the size check cannot be what ends the
    // request.
    for (const token of [undefined, 'not-a-session']) {
      const request = new RawRequest(helpdesk());
      const headers: Record<string, string> = { 'content-type': formType, 'content-length': '8000000' };
      if (token) headers.token = token;
      request.write(head('/api/helpdesk', headers));
      const answer = await request.answer();
      assert.equal(answer.status, 200);
      assert.match(answer.body, /"invalid_token":false/);
      assert.equal(answer.closed, true);
    }
    // Once read, the form's "user_id" must still be the session's own.
    const request = new RawRequest(helpdesk());
    // A live session with the id of somebody else: the server can only notice this by reading the
    // form. The text is plain ASCII, so its length in characters is also its length in bytes.
    const body = `${fieldPart('user_id', String(Number(user.user_id) + 1))}--${boundary}--\r\n`;
    request.write(
      head('/api/helpdesk', { token: user.token, 'content-type': formType, 'content-length': String(body.length) }),
    );
    request.write(body);
    // This request is complete, so the server may keep the connection open; the short wait bounds
    // that, and closing is not asserted.
    assert.match((await request.answer(2_000)).body, /"invalid_token":false/);
  });

  test('a chunked body is counted as it arrives and refused at the cap; memory stays near its start', async () => {
    const start = rssMiB();
    // Each declares no length and would send 100 MiB: the cap (about 11 MiB for the help desk) ends it.
    const burst = Array.from({ length: 8 }, async () => {
      const request = new RawRequest(helpdesk());
      request.write(
        head('/api/helpdesk', { token: user.token, 'content-type': formType, 'transfer-encoding': 'chunked' }),
      );
      const sent = await streamChunked(request, 100 * 1024 * 1024);
      return { sent, answer: await request.answer() };
    });
    // All eight requests already run side by side here; the loop only judges their results. A
    // count of the full 100 MiB would mean that the whole body had been taken.
    for (const { sent, answer } of await Promise.all(burst)) {
      assert.equal(answer.status, 413, answer.headers);
      assert.equal(answer.closed, true);
      assert.ok(sent < 100 * 1024 * 1024, `the server stopped taking the body (took ${sent} bytes)`);
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
    // Loose on purpose: eight bodies of 100 MiB read whole would add gigabytes.
    const grown = rssMiB() - start;
    // The reading includes the eight clients' own chunks and frames, about 16 MiB. Eight bodies
    // held up to a cap of 11 MiB would add some 88 MiB, still below the limit.
    assert.ok(grown < 300, `RSS grew by ${grown.toFixed(0)} MiB after the burst`);
  });
});

// With separate worker processes the test's own memory figure says nothing about the hub, so each
// worker is asked for its own over "/dev/process".
describe('hub worker processes after a burst of refused bodies', () => {
  let system: TestSystem;
  let user: SignedIn;

  before(async () => {
    system = await startTestSystem({ env: { ARVELO_HUB_WORKERS: '2' } });
    user = await devSession(system);
  });
  after(() => system.close());

  /** RSS in MiB of each worker that answers, asked over fresh connections (dealt out in turn). */
  async function workerRss(): Promise<Map<number, number>> {
    const seen = new Map<number, number>();
    // Six connections dealt in turn to two workers give each about three; a later reading of the
    // same pid replaces the earlier one.
    for (let i = 0; i < 6; i += 1) {
      const answer = await fetch(`${system.urls.hub}/dev/process`, { headers: { connection: 'close' } });
      const { pid, rss_bytes: rss } = (await answer.json()) as { pid: number; rss_bytes: number };
      seen.set(pid, rss / (1024 * 1024));
    }
    return seen;
  }

  test('each worker’s memory stays near its start', async () => {
    const start = await workerRss();
    assert.equal(start.size, 2, 'both workers answered');
    const burst = Array.from({ length: 8 }, async () => {
      const request = new RawRequest(`${system.urls.hub}/api/helpdesk`);
      request.write(
        head('/api/helpdesk', { token: user.token, 'content-type': formType, 'transfer-encoding': 'chunked' }),
      );
      await streamChunked(request, 100 * 1024 * 1024);
      return request.answer();
    });
    for (const answer of await Promise.all(burst)) assert.equal(answer.status, 413, answer.headers);
    await new Promise((resolve) => setTimeout(resolve, 500));
    const end = await workerRss();
    for (const [pid, before] of start) {
      // A worker without a final reading falls back to its first one and counts as grown by 0.
      const grown = (end.get(pid) ?? before) - before;
      // Loose on purpose: a worker that read these bodies whole would hold gigabytes.
      assert.ok(grown < 300, `worker ${pid} grew by ${grown.toFixed(0)} MiB`);
    }
  });
});

describe('requests that trickle are cut off', () => {
  let system: TestSystem;

  before(async () => {
    // Limits of one second make the cut-offs come within a short test, while a sender at a few
    // bytes a second stays far below the required 1024.
    system = await startTestSystem({
      env: {
        ARVELO_HEADERS_TIMEOUT_MS: '1000',
        ARVELO_BODY_TIMEOUT_MS: '1000',
        ARVELO_BODY_MIN_BYTES_PER_SECOND: '1024',
      },
    });
  });
  after(() => system.close());

  // Sends one character at a time and returns how many went out. A false from write is taken as
  // the end here: single characters do not fill the send buffer, so it means that the socket is
  // gone.
  async function trickle(request: RawRequest, text: string, everyMs: number): Promise<number> {
    let sent = 0;
    for (const char of text) {
      if (request.isClosed || !request.write(char)) break;
      sent += 1;
      await new Promise((resolve) => setTimeout(resolve, everyMs));
    }
    return sent;
  }

  test('a body sent a byte at a time is ended with 408 long before it would be complete', async () => {
    const url = `${system.urls.account}/index.php/api/loginbyphone`;
    // This form is 94 bytes long, so at four bytes a second it stays incomplete for more than 23
    // seconds.
    const body = `${fieldPart('phone', '9876543210')}--${boundary}--\r\n`;
    const request = new RawRequest(url);
    request.write(
      head('/index.php/api/loginbyphone', { 'content-type': formType, 'content-length': String(body.length) }),
    );
    // A byte every 250 ms would take about 25 s; the grace is 1 s at 1 KiB/s.
    const sent = await trickle(request, body, 250);
    const answer = await request.answer();
    assert.equal(answer.status, 408, answer.headers);
    assert.equal(answer.closed, true);
    assert.ok(sent < body.length, `cut off after ${sent} of ${body.length} bytes`);
  });

  test('headers sent a byte at a time are ended too', async () => {
    const request = new RawRequest(system.urls.hub);
    request.write('POST /api/dashboard HTTP/1.1\r\nhost: localhost\r\n');
    // Two complete lines go out at once, then this one of 211 characters at ten a second, about 21
    // seconds. The blank line that ends the headers is at its very end, so the server never gets
    // to a body.
    const slowHeader = `token: ${'x'.repeat(200)}\r\n\r\n`;
    const sent = await trickle(request, slowHeader, 100);
    const answer = await request.answer();
    assert.equal(answer.closed, true);
    assert.ok(sent < slowHeader.length, `cut off after ${sent} of ${slowHeader.length} header bytes`);
  });

  test('a body that keeps arriving at a fair rate is read whole', async () => {
    const url = `${system.urls.account}/index.php/api/loginbyphone`;
    const body = `${fieldPart('phone', 'abc')}--${boundary}--\r\n`;
    const request = new RawRequest(url);
    request.write(
      head('/index.php/api/loginbyphone', { 'content-type': formType, 'content-length': String(body.length) }),
    );
    // In three slices over 600 ms: slower than one packet, well within the grace.
    for (const slice of [body.slice(0, 20), body.slice(20, 40), body.slice(40)]) {
      request.write(slice);
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
    const answer = await request.answer(1_500);
    assert.equal(answer.status, 200);
    // The refusal is about the phone value 'abc', so the form was received in full and parsed, not
    // cut off.
    assert.match(answer.body, /Please enter a valid 10-digit mobile number/);
  });
});
