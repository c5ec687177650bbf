/*
 * Runs DioClient over real HTTP against a local form server and checks what went out and what came
 * back. Each test builds its own client and preference store through transport(), sends a call,
 * then reads the server's last request, the returned answer or the error. Three recorders are
 * shared by the tests and reset before each one: the interceptor's lines, the reported session
 * ends and the spied console.log. The groups cover the form's fields, the headers, successful
 * answers including those that end the session, and the failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AxiosError, create as createAxios, isAxiosError, isCancel } from 'axios';

import { writtenAsDecimal } from '../../model/json';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import type { AppLogger } from '../../utils/logger';
import { PreferenceStore } from '../../utils/preference_store';
import { currentLanguage } from '../i18n/language';
import { onSessionEnded, type SessionEndReason } from '../session/session_ended';
import { FormServer } from '../../../test/form_server';
import { DioClient } from './dio_client';
import { FormatError } from './format_error';
import { LoggingInterceptor } from './logging_interceptor';

/**
 * One server is reached under two addresses, base for account calls and alias for hub calls, so
 * server.last shows the newest request of either kind.
 */
const server = new FormServer();
let lines: string[];
let consoleLog: jest.SpyInstance;
let sessionEnds: SessionEndReason[];
let stopListening: () => void;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  // Empties the storage so that a token or user id written by an earlier test is not loaded into
  // the next test's store.
  await AsyncStorage.clear();
  // Setting the length empties the server's own array in place, so the server goes on recording
  // into the same list.
  server.requests.length = 0;
  lines = [];
  sessionEnds = [];
  // Session ends are announced to listeners outside the client. Each subscription is undone in
  // afterEach, or older listeners would pile up from test to test.
  stopListening = onSessionEnded((reason) => sessionEnds.push(reason));
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  consoleLog.mockRestore();
});

const capture: AppLogger = {
  debug: (message) => lines.push(`debug ${String(message)}`),
  info: (message) => lines.push(`info ${String(message)}`),
  error: (message) => lines.push(`error ${String(message)}`),
};

/**
 * Without an argument the session is signed in; passing {} leaves both values unset. They are
 * stored before the client is built, because the client takes a default token header at
 * construction.
 */
async function transport(session: { token?: string; userId?: string } = { token: 'tok-A', userId: 'u-7' }) {
  const store = await PreferenceStore.load(AsyncStorage, new FakeSecureStore());
  if (session.token !== undefined) store.setString('token', session.token);
  if (session.userId !== undefined) store.setString('user_id', session.userId);
  // No repeats of unanswered reads here: read_repeats.test.ts covers them.
  const client = new DioClient(
    createAxios({ adapter: 'http' }),
    new LoggingInterceptor(capture),
    store,
    { accountBase: server.base, hubBase: server.alias },
    [],
  );
  return { client, store };
}

/**
 * Functions rather than constants: the address is then read while a test runs, after beforeAll has
 * started the server.
 */
const accountUrl = () => `${server.base}/index.php/api/getuserdetailsbyid`;
const hubUrl = () => `${server.alias}/api/wallet`;

describe('form rule', () => {
  // Each row gives the caller's data and the parts expected on the wire. Values arrive as text, so
  // 3 becomes '3' and true becomes 'true'. The stored user_id comes last and replaces one supplied
  // by the caller.
  it.each([
    ['no data', undefined, [['user_id', 'u-7']]],
    [
      'data in its order, then user_id',
      { amount: '10.0', game_id: 3, paid: true },
      [
        ['amount', '10.0'],
        ['game_id', '3'],
        ['paid', 'true'],
        ['user_id', 'u-7'],
      ],
    ],
    [
      'data with its own user_id',
      { user_id: 'someone-else', code: 'AB12' },
      [
        ['code', 'AB12'],
        ['user_id', 'u-7'],
      ],
    ],
  ])('%s', async (_case, data, expected) => {
    const { client } = await transport();
    await client.post(hubUrl(), { data });
    // Comparing a list of pairs, not an object, also checks the order and would reveal a field
    // sent twice.
    expect(server.last.parts.map((part) => [part.name, part.value])).toEqual(expected);
    expect(server.last.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  it('sends a file part with its name and type', async () => {
    const { client } = await transport();
    const blob = new Blob(['picture bytes'], { type: 'image/png' });
    await client.post(`${server.base}/index.php/api/updateprofile`, {
      data: { name: 'Asha', image: { uri: 'blob:picked', name: 'me.png', type: 'image/png', blob } },
    });
    const image = server.last.parts.find((part) => part.name === 'image');
    expect(image).toEqual({ name: 'image', filename: 'me.png', contentType: 'image/png', value: 'picture bytes' });
    expect(server.last.parts.map((part) => part.name)).toEqual(['name', 'image', 'user_id']);
  });
});

describe('header rule', () => {
  it('an account call followed by a game-hub call carries both headers', async () => {
    const { client, store } = await transport({ token: 'tok-A', userId: 'u-7' });
    await client.post(accountUrl());
    expect(server.last.headers.authorization).toBe('tok-A');
    expect(server.last.headers.token).toBe('tok-A'); // the construction-time default

    // Changes the token between the two calls, so that each header shows which call last set it.
    store.setString('token', 'tok-B');
    await client.post(hubUrl());
    expect(server.last.headers.token).toBe('tok-B');
    expect(server.last.headers.authorization).toBe('tok-A'); // left from the account call
    expect(client.defaultHeaders).toMatchObject({ Authorization: 'tok-A', token: 'tok-B' });
  });

  it('before the first sign-in sends empty texts', async () => {
    const { client } = await transport({});
    expect(client.token).toBeNull();
    await client.post(accountUrl());
    expect(server.last.headers.authorization).toBe('');
    // With no token at construction there is no default token header; the hub call below is what
    // adds one, as an empty text.
    expect(server.last.headers).not.toHaveProperty('token');
    expect(server.fields()).toEqual({ user_id: '' });
    await client.post(hubUrl());
    expect(server.last.headers.token).toBe('');
  });

  it('reads token and user id afresh for every call', async () => {
    // The client is built while the store is empty, so the values expected below can only come
    // from a read made at call time.
    const { client, store } = await transport({});
    store.setString('token', 'tok-new');
    store.setString('user_id', 'u-9');
    await client.post(hubUrl());
    expect(server.last.headers.token).toBe('tok-new');
    expect(server.fields()).toEqual({ user_id: 'u-9' });
  });

  it('lets one call override headers without changing the defaults', async () => {
    const { client } = await transport();
    await client.post(hubUrl(), { options: { headers: { token: 'one-off', 'X-Extra': '1' } } });
    expect(server.last.headers).toMatchObject({ token: 'one-off', 'x-extra': '1' });
    // A second call without options shows that neither the replaced token nor the extra header
    // stayed behind.
    await client.post(hubUrl());
    expect(server.last.headers.token).toBe('tok-A');
    expect(server.last.headers).not.toHaveProperty('x-extra');
  });

  it('only an account address with "/index.php" takes "Authorization"', async () => {
    const { client } = await transport({ token: 'tok-A', userId: 'u-7' });
    // This address is on the account server but lacks "/index.php", so being on the right server
    // is not enough for the header.
    await client.post(`${server.base}/api/other`);
    expect(client.defaultHeaders).not.toHaveProperty('Authorization');
  });

  it('asks both servers for the language chosen at the time of each call', async () => {
    const { client } = await transport();
    try {
      await client.post(accountUrl());
      expect(server.last.headers['accept-language']).toBe('en');
      currentLanguage.set('hi');
      await client.post(hubUrl());
      expect(server.last.headers['accept-language']).toBe('hi');
      await client.post(accountUrl());
      expect(server.last.headers['accept-language']).toBe('hi');
    } finally {
      // The language is shared by the whole module, so it is put back even when an expectation
      // above fails.
      currentLanguage.set('en');
    }
  });
});

describe('answers', () => {
  it('returns status, headers, the body text and the answer decoded once for every reader', async () => {
    // 10.0 and 2 are both whole numbers once decoded; only the way they are written differs, and
    // writtenAsDecimal must still tell them apart.
    const body = '{"status":true,"data":{"winning":"5.00","fee":10.0,"chances":2}}';
    server.reply('/api/wallet', { body });
    const { client } = await transport();
    const answer = await client.post(hubUrl(), { queryParameters: { page: 2 } });
    expect(answer).toEqual({
      statusCode: 200,
      headers: expect.objectContaining({ 'content-type': 'application/json' }),
      data: body,
      answer: { status: true, data: { winning: '5.00', fee: 10, chances: 2 } },
    });
    // The readers tell 10.0 from 10 on the transport's own decoding: nobody parses the body again.
    const data = answer.answer.data as object;
    expect([writtenAsDecimal(data, 'fee'), writtenAsDecimal(data, 'chances')]).toEqual([true, false]);
    expect(server.last.url).toBe('/api/wallet?page=2');
    expect(sessionEnds).toEqual([]);
  });

  it('reports progress both ways', async () => {
    const { client } = await transport();
    const sent: number[][] = [];
    const received: number[][] = [];
    await client.post(hubUrl(), {
      data: { note: 'x'.repeat(1000) },
      onSendProgress: (count, total) => sent.push([count, total]),
      onReceiveProgress: (count, total) => received.push([count, total]),
    });
    expect(sent.length).toBeGreaterThan(0);
    // The last upload report must have its count equal to its total, meaning the whole form was
    // reported as sent.
    const [count, total] = sent.at(-1) ?? [];
    expect(count).toBe(total);
    expect(received.length).toBeGreaterThan(0);
  });

  // The second body says success is true and still ends the session, because its message alone
  // decides that case.
  it.each<[string, SessionEndReason]>([
    ['{"success":false,"invalid_token":false,"message":"x"}', 'otherDevice'],
    ['{"success":true,"message":"Wrong User"}', 'userDeleted'],
  ])('reports the end of the session for %s as %p and still returns the answer normally', async (body, reason) => {
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      server.reply('/api/wallet', { body });
      const { client } = await transport();
      await expect(client.post(hubUrl())).resolves.toMatchObject({ statusCode: 200, data: body });
      expect(sessionEnds).toEqual([reason]);
      // Node reports unhandled rejections only after pending promise work has run, so the test
      // waits one turn before checking that none was raised.
      await new Promise((resolve) => setImmediate(resolve));
      expect(unhandled).not.toHaveBeenCalled();
      expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('session guard: Error: Session Invalid'));
    } finally {
      // The listener sits on the process, not on the test, and would otherwise stay for later
      // tests.
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('failures', () => {
  it('a body that is not JSON: the format error, and no guard', async () => {
    server.reply('/api/wallet', { body: '<html>oops</html>' });
    const { client } = await transport();
    // Turning the rejection into a value allows several checks on one error. If the call
    // succeeded, the value would be the answer and the instance check would fail.
    const error = await client.post(hubUrl()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FormatError);
    expect((error as Error).message).toMatch(
      /^Unable to process the data SyntaxError: JSON: unexpected character at position 0$/,
    );
    expect(sessionEnds).toEqual([]);
  });

  it.each([
    ['a list', '[{"success":false,"invalid_token":false}]'],
    ['a number', '42'],
    ['null', 'null'],
  ])('valid JSON that is %s: a type error, and no guard', async (_case, body) => {
    server.reply('/api/wallet', { body });
    const { client } = await transport();
    await expect(client.post(hubUrl())).rejects.toBeInstanceOf(TypeError);
    expect(sessionEnds).toEqual([]);
  });

  it('an HTTP 500: the HTTP client error unchanged, logged by the interceptor and the developer log', async () => {
    // The same message ends the session in a 200 answer; with status 500 it must not, since the
    // error is passed on before the guard acts.
    server.reply('/api/wallet', { status: 500, body: '{"status":false,"message":"Wrong User"}' });
    const { client } = await transport();
    const error = await client.post(hubUrl()).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect(lines).toContain(`error ERROR[500] => PATH: ${hubUrl()}`);
    expect(consoleLog).toHaveBeenCalledWith(expect.stringContaining('AxiosError: Request failed with status code 500'));
    expect(sessionEnds).toEqual([]);
  });

  it('no server: the connection error with no answer', async () => {
    const { client } = await transport();
    // Nothing may listen at this address on the test machine. With no response there is no status
    // either, hence the null in the logged line.
    const closed = 'http://127.0.0.1:9/api/wallet';
    const error = await client.post(closed).catch((e: unknown) => e);
    expect(isAxiosError(error) && error.code).toBe('ECONNREFUSED');
    expect(lines).toContain(`error ERROR[null] => PATH: ${closed}`);
  });

  it("the caller's cancellation: the HTTP client's cancel error", async () => {
    const { client } = await transport();
    const cancel = new AbortController();
    // Aborting before the call keeps the outcome independent of how fast the server answers.
    cancel.abort();
    const error = await client.post(hubUrl(), { cancelToken: cancel.signal }).catch((e: unknown) => e);
    expect(isCancel(error)).toBe(true);
  });

  it('a server that never answers: a receive time-out once the form is sent', async () => {
    // These three stay real because Node's networking relies on them and the waiting loop below
    // uses setImmediate; the time-out's clock is the faked part.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      server.reply('/api/wallet', { body: '', hang: true });
      const { client } = await transport();
      // The catch is attached at once, so the rejection that arrives while the clock is being
      // advanced already has a handler.
      const outcome = client.post(hubUrl()).catch((e: unknown) => e);
      // Waits until the server has recorded the request. Advancing the clock sooner could use up
      // the time before the wait for an answer has begun.
      while (server.requests.length === 0) await new Promise((resolve) => setImmediate(resolve));
      // Moves the clock by exactly the 60000 ms named in the expected message, without a real
      // minute passing.
      await jest.advanceTimersByTimeAsync(60_000);
      const error = await outcome;
      expect(error).toBeInstanceOf(AxiosError);
      expect(error).toMatchObject({ code: 'ETIMEDOUT', message: 'receive timeout of 60000ms exceeded' });
    } finally {
      jest.useRealTimers();
    }
  });
});
