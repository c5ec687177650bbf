/**
 * One load thread of the money benchmark: its share of the clients, each running one operation
 * after another for a fixed time. Reports every completed operation's latency and the failures.
 */
import { parentPort, workerData } from 'node:worker_threads';

export interface Player {
  user_id: string;
  token: string;
}

/**
 * Handed over as workerData, so each thread holds its own copy. `offsets[i]` belongs to
 * `players[i]`, so both arrays must keep the same order.
 */
export interface ThreadJob {
  kind: 'health' | 'join' | 'deposit';
  /** Where in `tournaments` each of this thread's clients starts (they wrap around). */
  offsets: number[];
  seconds: number;
  urls: { account: string; hub: string; gateway: string };
  gatewayKeyId: string;
  /** One player per client of this thread. */
  players: Player[];
  /** Tournaments every player may join once each, in this order. */
  tournaments: number[];
  /**
   * Decimal text sent unchanged as the walletdeduction amount; a fee of 100 paise arrives here as
   * "1.0".
   */
  feeRupees: string;
}

export interface ThreadResult {
  latenciesMs: number[];
  failures: number;
  firstFailure?: string;
}

function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [key, value] of Object.entries(fields)) body.append(key, value);
  return body;
}

/**
 * Success is judged from the JSON body: an explicit false in `status` or `success` throws, and so
 * does text that does not parse. The throw is what makes `client` count a failure.
 */
async function call(base: string, prefix: string, name: string, player: Player, fields: Record<string, string>) {
  // The account server reads the session from "Authorization", the game-hub server from "token".
  const header = prefix === '/api/' ? 'token' : 'Authorization';
  // No content type is set, because fetch has to add the multipart boundary for the FormData
  // itself.
  const response = await fetch(`${base}${prefix}${name}`, {
    method: 'POST',
    headers: { [header]: player.token },
    body: form({ user_id: player.user_id, ...fields }),
  });
  const text = await response.text();
  const json = JSON.parse(text) as { status?: boolean; success?: boolean; data?: unknown; message?: string };
  if (json.status === false || json.success === false) throw new Error(`${name}: ${text.slice(0, 200)}`);
  return json;
}

async function paidJoin(job: ThreadJob, player: Player, tournamentId: number): Promise<void> {
  const fields = { tournament_id: String(tournamentId) };
  await call(job.urls.hub, '/api/', 'jointournament', player, fields);
  await call(job.urls.hub, '/api/', 'walletdeduction', player, {
    game_id: String(tournamentId),
    amount: job.feeRupees,
    type: 'tour',
  });
}

async function deposit(job: ThreadJob, player: Player): Promise<void> {
  const order = await call(job.urls.account, '/index.php/api/', 'createOrder', player, {
    amount: '118.0',
    game_id: '2',
  });
  // This id ties the three steps together: it names the checkout to pay and goes back to the hub
  // with the payment's id and signature.
  const orderId = String(order.data);
  const paid = await fetch(`${job.urls.gateway}/v1/checkout/${orderId}/pay`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ key: job.gatewayKeyId }),
  });
  const payment = (await paid.json()) as { razorpay_payment_id: string; razorpay_signature: string };
  await call(job.urls.hub, '/api/', 'walletrecharge', player, {
    amount: '118.0',
    'payment_json[orderId]': orderId,
    txn_no: payment.razorpay_payment_id,
    coupon_id: '',
    method: '0',
    razorpay_signature: payment.razorpay_signature,
  });
}

async function client(
  job: ThreadJob,
  player: Player,
  offset: number,
  until: number,
  result: ThreadResult,
): Promise<void> {
  let next = 0;
  while (Date.now() < until) {
    const started = performance.now();
    try {
      if (job.kind === 'health') {
        const response = await fetch(`${job.urls.hub}/health`);
        // Reading the body keeps the whole response inside the measured time.
        await response.text();
        if (!response.ok) throw new Error(`health: ${response.status}`);
      } else if (job.kind === 'join') {
        if (next >= job.tournaments.length) throw new Error('ran out of tournaments: seed more');
        // `next` advances before the join is tried, so a failed tournament is not retried. With
        // 2000 tournaments and offset 1922, the join at `next` 78 wraps to index 0.
        const tournament = job.tournaments[(offset + next++) % job.tournaments.length]!;
        await paidJoin(job, player, tournament);
      } else {
        await deposit(job, player);
      }
      result.latenciesMs.push(performance.now() - started);
    } catch (error) {
      result.failures += 1;
      result.firstFailure ??= String(error);
      // Matches the message thrown above. Without this return the loop would spin with no await
      // until the deadline, holding up the thread's other clients.
      if (String(error).includes('ran out')) return;
    }
  }
}

async function main(): Promise<void> {
  const job = workerData as ThreadJob;
  const result: ThreadResult = { latenciesMs: [], failures: 0 };
  // One deadline for all clients, checked only before an operation starts; one begun just in time
  // still finishes and counts.
  const until = Date.now() + job.seconds * 1000;
  // `client` catches operation errors itself, so one failing player does not end the others' run.
  await Promise.all(job.players.map((player, i) => client(job, player, job.offsets[i] ?? 0, until, result)));
  parentPort!.postMessage(result);
}

void main();
