/*
 * Runs the real transport against a local HTTP server to check which unanswered calls are repeated
 * and how the network state follows the outcomes. A test fills `steps` with what the server should
 * do, sends calls, and then counts the addresses in `received`. Both lists and the network state
 * are shared by the whole file, so they are reset before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios, isAxiosError } from 'axios';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FakeConnectivity } from '../../platform/connectivity/fake';
import { setPortsForTests } from '../../platform/ports';
import { FakeSecureStore } from '../../platform/secure_store/fake';
import { PreferenceStore } from '../../utils/preference_store';
import { followConnectivity, networkState, resetNetworkStateForTests, serversSilent } from '../network/network_status';
import { DioClient } from './dio_client';
import { LoggingInterceptor } from './logging_interceptor';
import { OfflineError } from './offline_error';

/** Each request takes the next step: drop the connection, answer with a status, or answer 200. */
type Step = 'drop' | number;

/**
 * Used up from the front, one step per request; once the list is empty the server answers 200.
 */
let steps: Step[] = [];
let received: string[] = [];
const server = http.createServer((req, res) => {
  received.push(req.url ?? '');
  // Discards the form's bytes. Without a reader the request stream stays paused, `end` never fires
  // and no step is taken.
  req.resume();
  req.on('end', () => {
    const step = steps.shift() ?? 200;
    if (step === 'drop') {
      // Closing the socket with nothing written gives the client a connection error with no
      // response, unlike a refusal such as 500.
      req.socket.destroy();
      return;
    }
    res.writeHead(step, { 'Content-Type': 'application/json' });
    res.end('{"status":true,"data":{}}');
  });
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so `base` can only be built after listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(async () => {
  // The callback of `close` waits for open connections, so kept-alive ones are ended first.
  server.closeAllConnections();
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

let connectivity: FakeConnectivity;
let consoleLog: jest.SpyInstance;

beforeEach(() => {
  steps = [];
  received = [];
  resetNetworkStateForTests();
  connectivity = new FakeConnectivity(true);
  setPortsForTests({ connectivity });
  followConnectivity();
  consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  consoleLog.mockRestore();
  resetNetworkStateForTests();
});

const quiet = { debug: () => undefined, info: () => undefined, error: () => undefined };

/**
 * The number of delays is the number of repeats a read gets: three by default, none for an empty
 * list. The 5 ms waits keep the tests quick.
 */
async function transport(delays: readonly number[] = [5, 5, 5]) {
  const store = await PreferenceStore.load(AsyncStorage, new FakeSecureStore());
  store.setString('token', 'tok');
  store.setString('user_id', '7');
  const servers = { accountBase: base, hubBase: base };
  return new DioClient(createAxios({ adapter: 'http' }), new LoggingInterceptor(quiet), store, servers, delays);
}

const call = (name: string) => `${base}/api/${name}`;

describe('unanswered calls', () => {
  // The last column counts all requests, the first one included. Four drops with three delays:
  // attempts 0, 1 and 2 are repeated, attempt 3 is not, which makes 4 requests.
  it.each<[string, string, Step[], 'answered' | 'failed', number]>([
    ['a read dropped twice is repeated until it is answered', 'wallet', ['drop', 'drop'], 'answered', 3],
    ['a read with a path parameter counts as the read it is', 'gamelist/4', ['drop'], 'answered', 2],
    ["a read behind a gateway's 503 is repeated", 'transactionhistory', [503], 'answered', 2],
    [
      'a read dropped every time gives up after three repeats',
      'dashboard',
      ['drop', 'drop', 'drop', 'drop'],
      'failed',
      4,
    ],
    ['a read the server refused with a 500 is not repeated', 'wallet', [500], 'failed', 1],
    ['a write that may have been carried out is never repeated', 'helpdesk', ['drop'], 'failed', 1],
    ['a paid entry is never repeated', 'jointournament', ['drop'], 'failed', 1],
  ])('%s', async (_name, name, script, outcome, requests) => {
    // A copy, since the server shifts steps off the list and would otherwise empty the table's own
    // row.
    steps = [...script];
    const client = await transport();
    const result = await client.post(call(name)).then(
      () => 'answered',
      () => 'failed',
    );
    expect(result).toBe(outcome);
    expect(received).toHaveLength(requests);
  });

  it('stops repeating as soon as the caller cancels, and repeats nothing while the device is offline', async () => {
    // With so long a wait, the test can finish in time only if cancelling ends the pause.
    const client = await transport([60_000]);
    steps = ['drop'];
    const cancel = new AbortController();
    const pending = client.post(call('wallet'), { cancelToken: cancel.signal }).catch((e: unknown) => e);
    // Leaves time for the first request to be dropped, so the cancel falls in the wait before the
    // repeat.
    await new Promise((resolve) => setTimeout(resolve, 50));
    cancel.abort();
    expect(isAxiosError(await pending)).toBe(true);
    expect(received).toHaveLength(1);

    received = [];
    steps = ['drop', 'drop'];
    const offline = await transport([5, 5]);
    const failing = offline.post(call('wallet')).catch((e: unknown) => e);
    // The call is already under way, and the device goes offline before the drop is handled; the
    // check before a repeat then sees it, and the second 'drop' stays unused.
    connectivity.set(false);
    await failing;
    expect(received).toHaveLength(1);
  });
});

describe('the network state the transport keeps', () => {
  it('goes silent on an unanswered call and answers again on the next answer, even a refusal', async () => {
    const client = await transport([]);
    steps = ['drop'];
    await client.post(call('wallet')).catch(() => undefined);
    // The look at the servers that follows gets no answer either (nothing serves the probe here).
    await serversSilent();
    expect(networkState.get()).toEqual({ device: true, servers: false });
    // A 500 makes the post fail, yet it carries a response, which is enough to mark the servers as
    // answering.
    steps = [500];
    await client.post(call('wallet')).catch(() => undefined);
    expect(networkState.get()).toEqual({ device: true, servers: true });
  });

  it.each<[string, () => unknown]>([
    ['the device is offline', () => connectivity.set(false)],
    ['the servers went silent', () => serversSilent()],
  ])('refuses a call that moves money while %s, without sending it', async (_case, goOffline) => {
    const client = await transport();
    // One case returns a promise and the other need not; awaiting covers both.
    await goOffline();
    for (const name of ['jointournament', 'createOrder', 'walletrecharge', 'razorpayxpayout']) {
      await expect(client.post(call(name))).rejects.toBeInstanceOf(OfflineError);
    }
    expect(received).toEqual([]);
    // Only calls that move money are held back by the state; a read still goes out.
    await expect(client.post(call('wallet'))).resolves.toMatchObject({ statusCode: 200 });
  });
});
