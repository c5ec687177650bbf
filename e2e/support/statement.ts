/*
 * Drives a player's money through the dev servers (prize, deposit, failed payment, KYC,
 * withdrawal) and reads the outcome back as ledger lines, history entries or the text of a PDF.
 * The money helpers throw when a step they check is refused, so a test stops at its setup and not
 * at a later assertion. Order matters for a payout: verifyKyc returns the fund account id that
 * withdraw has to be given.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { callAs } from './api';
import type { DevSession } from './dev_api';
import { urls } from './urls';

/**
 * The server's JSON is cast to this shape, not checked against it. Amounts are in paise, while
 * creditPrize and withdraw take rupees.
 */
export interface LedgerLine {
  type: string;
  kind: string;
  amount_paise: number;
  reference: string;
}

/** The player's ledger entries as the server stores them (dev helper). */
export async function ledgerOf(session: DevSession): Promise<LedgerLine[]> {
  const response = await fetch(`${urls.account}/dev/money/ledger?user_id=${session.user_id}`);
  if (!response.ok) throw new Error(`ledger: ${response.status} ${await response.text()}`);
  return ((await response.json()) as { entries: LedgerLine[] }).entries;
}

/** Credits a prize to the player's winnings (dev helper), as a settled contest would. */
export async function creditPrize(session: DevSession, rupees: number, description: string): Promise<void> {
  // The endpoint takes paise, so 250 rupees are sent as 25000.
  const response = await fetch(`${urls.account}/dev/money/prize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ user_id: session.user_id, amount_paise: rupees * 100, description }),
  });
  if (!response.ok) throw new Error(`prize: ${response.status} ${await response.text()}`);
}

/** A deposit paid at the gateway and reported as the hub reports it; `total` includes GST. */
export async function depositThroughGateway(session: DevSession, total: string): Promise<void> {
  const order = await callAs(session, 'account', 'createOrder', { amount: total, game_id: '2' });
  if (order.success !== true) throw new Error(`createOrder: ${JSON.stringify(order)}`);
  const orderId = order.data as string;
  const keyId = 'rzp_live_ArveloDevKey01';
  // The order id from createOrder ties the three steps together: it is paid here, then named again
  // in the report to the hub.
  const pay = await fetch(`${urls.gateway}/v1/checkout/${orderId}/pay`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: keyId, method: 'card' }),
  });
  // A missing payment id or signature goes on as an empty string, so the hub's answer alone
  // decides whether the deposit counts.
  const paid = (await pay.json()) as Record<string, string>;
  const credited = await callAs(session, 'hub', 'walletrecharge', {
    amount: total,
    'payment_json[orderId]': orderId,
    txn_no: paid.razorpay_payment_id ?? '',
    coupon_id: '',
    method: '0',
    razorpay_signature: paid.razorpay_signature ?? '',
  });
  // The hub answers with status where the account server answers with success; the two checks are
  // not interchangeable.
  if (credited.status !== true) throw new Error(`walletrecharge: ${JSON.stringify(credited)}`);
}

/** A deposit whose payment fails at the gateway's checkout: nothing is credited. */
export async function failedPayment(session: DevSession, total: string): Promise<void> {
  const order = await callAs(session, 'account', 'createOrder', { amount: total, game_id: '2' });
  if (order.success !== true) throw new Error(`createOrder: ${JSON.stringify(order)}`);
  const failed = await fetch(`${urls.gateway}/v1/checkout/${order.data as string}/fail`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ key: 'rzp_live_ArveloDevKey01', reason: 'Card declined by the bank' }),
  });
  // An ok here means the gateway took the failure report. walletrecharge is not called, so the hub
  // hears of no payment.
  if (!failed.ok) throw new Error(`checkout fail: ${failed.status}`);
}

/** PAN and bank verified through the real endpoints (the identity stand-in accepts these). */
export async function verifyKyc(session: DevSession): Promise<string> {
  // The last four digits of the user id, zero-padded, keep the PAN and account number in a fixed
  // format: user 42 gives 0042, hence ABCPS0042K and 50010020042. Ids that differ by a multiple of
  // 10,000 share both.
  const digits = String(Number(session.user_id) % 10_000).padStart(4, '0');
  const pan = await callAs(session, 'account', 'updatepancard', { pan_number: `ABCPS${digits}K`, status: '1' });
  if (pan.success !== true) throw new Error(`updatepancard: ${JSON.stringify(pan)}`);
  const bank = await callAs(session, 'account', 'createFundAccounts', {
    name: 'Statement Player',
    account_number: `5001002${digits}`,
    status: '1',
    ifsc: 'HDFC0001234',
    bank_account: 'HDFC Bank',
    account_type: 'saving',
  });
  if (bank.success !== true) throw new Error(`createFundAccounts: ${JSON.stringify(bank)}`);
  return (bank.data as { id: string }).id;
}

/**
 * Sends the amount in rupees as a string, not in paise, to the fund account that verifyKyc
 * created.
 */
export async function withdraw(session: DevSession, rupees: number, fundAccountId: string): Promise<void> {
  const answer = await callAs(session, 'account', 'razorpayxpayout', {
    amount: String(rupees),
    mode: 'IMPS',
    purpose: 'payout',
    fund_account_id: fundAccountId,
  });
  if (answer.success !== true) throw new Error(`razorpayxpayout: ${JSON.stringify(answer)}`);
}

/** Every entry of the transaction list, page by page, as the hub asks for them. */
export async function allHistory(session: DevSession): Promise<Record<string, unknown>[]> {
  const entries: Record<string, unknown>[] = [];
  // Null leaves the cursor out of the first request; later rounds pass on the one from the
  // previous answer. A null, absent or empty next_cursor ends the loop, so 45 entries in full
  // pages take three requests: 20, 20 and 5.
  let cursor: string | null = null;
  do {
    const answer = await callAs(session, 'hub', 'transactionhistory', {
      filter: 'all',
      limit: '20',
      ...(cursor ? { cursor } : {}),
    });
    entries.push(...(answer.data as Record<string, unknown>[]));
    cursor = (answer.next_cursor as string | null) ?? null;
  } while (cursor);
  return entries;
}

/**
 * execFileSync throws when which exits non-zero or cannot be run, and both count as not installed.
 */
function hasTool(name: string): boolean {
  try {
    execFileSync('which', [name], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/** The PDF's text layer: pdftotext where it is installed, else its text operators decoded. */
export function pdfText(pdf: Buffer): string {
  if (hasTool('pdftotext')) {
    const dir = mkdtempSync(join(tmpdir(), 'arvelo-pdf-'));
    const file = join(dir, 'statement.pdf');
    writeFileSync(file, pdf);
    return execFileSync('pdftotext', ['-layout', file, '-'], { encoding: 'utf8' });
  }
  // Latin-1 maps each byte to one character, so positions found in the string are also byte
  // offsets into the buffer.
  const source = pdf.toString('latin1');
  const lines: string[] = [];
  const stream = /<<([^]*?)>>\s*stream\r?\n/g;
  for (let match = stream.exec(source); match; match = stream.exec(source)) {
    const start = match.index + match[0].length;
    const end = source.indexOf('endstream', start);
    let body = pdf.subarray(start, end);
    // Only Flate streams are inflated; others are searched as they stand.
    if (/\/FlateDecode/.test(match[1]!)) body = inflateSync(body);
    // Reads hex strings shown with Tj: <48 69> Tj becomes "Hi". Each one makes a line of its own
    // in the result.
    for (const shown of body.toString('latin1').matchAll(/<([0-9A-Fa-f\s]*)>\s*Tj/g)) {
      lines.push(Buffer.from(shown[1]!.replace(/\s/g, ''), 'hex').toString('latin1'));
    }
  }
  return lines.join('\n');
}

/** Page 1 as a PNG, where pdftoppm is installed; null elsewhere. */
export function pdfFirstPagePng(pdf: Buffer, outBase: string): string | null {
  if (!hasTool('pdftoppm')) return null;
  const dir = mkdtempSync(join(tmpdir(), 'arvelo-pdf-'));
  const file = join(dir, 'statement.pdf');
  writeFileSync(file, pdf);
  // With -singlefile the tool adds no page number to the name, which is why the returned path is
  // just outBase plus .png.
  execFileSync('pdftoppm', ['-r', '60', '-png', '-f', '1', '-l', '1', '-singlefile', file, outBase]);
  return `${outBase}.png`;
}
