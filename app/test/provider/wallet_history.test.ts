/*
 * Drives a WalletProvider against a local form server and fake device ports, covering the paged
 * transaction list, the tax statement PDF and the list of referred friends. The server is shared
 * by the whole run, while the provider is built anew for each test, so list state never crosses
 * from one case to the next. A test scripts a reply for a path, calls the provider, then checks
 * both the provider's public state and the form fields that reached the server. Failure cases load
 * good data first, because what must be shown is that a bad answer leaves it standing.
 */
import { appConfig } from '../../src/config';
import { onSessionEnded } from '../../src/core/session/session_ended';
import { FakeDocuments } from '../../src/platform/documents/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let provider: WalletProvider;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Emptied in place because the server outlives each test; leftover requests would otherwise show
  // up in the exact request lists compared below.
  server.requests.length = 0;
  const { dioClient } = await hubTransport(server);
  provider = new WalletProvider(dioClient);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The extra fields are spread last, so a case can override a default, as with entry_type 'gst', or
 * add a field such as payout_state.
 */
const entry = (key: string, extra: Record<string, unknown> = {}) => ({
  amount: 10,
  transaction_type: 'deposit',
  entry_key: key,
  entry_type: 'prize',
  amount_paise: 1000,
  moves_balance: true,
  ...extra,
});

const historyRequests = () =>
  server.requests.filter((r) => r.url === '/api/transactionhistory').map((r) => server.fields(r));

describe('transaction list pages', () => {
  it('asks for the filter a page at a time, follows the cursor to the end and keeps each entry once', async () => {
    server.reply('/api/transactionhistory', answer({ data: [entry('1.9'), entry('1.8')], next_cursor: 'c1' }));
    await provider.refreshHistory('winnings');
    expect(provider.history).toMatchObject({ filter: 'winnings', nextCursor: 'c1', loaded: true, loading: false });

    // The server repeats an entry: the list still holds it once.
    server.reply('/api/transactionhistory', answer({ data: [entry('1.8'), entry('1.7')], next_cursor: null }));
    await provider.loadMoreHistory();
    expect(provider.history.entries.map((t) => t.details?.entryKey)).toEqual(['1.9', '1.8', '1.7']);
    // The cursor is null after the second page, so this third call must send nothing: the list
    // below holds two requests, the first without a cursor and the second with 'c1'.
    await provider.loadMoreHistory();
    expect(historyRequests()).toEqual([
      { filter: 'winnings', limit: '50', user_id: '7' },
      { filter: 'winnings', limit: '50', cursor: 'c1', user_id: '7' },
    ]);
  });

  it('a new filter starts over; a failed page is marked and can be asked again', async () => {
    server.reply('/api/transactionhistory', answer({ data: [entry('1.9')], next_cursor: 'c1' }));
    await provider.refreshHistory('all');
    server.reply('/api/transactionhistory', answer({ status: false, message: 'The list position is not valid' }));
    await expect(provider.loadMoreHistory()).rejects.toThrow('The list position is not valid');
    // The cursor stays at 'c1' after the failure, so asking again would fetch the same page and
    // skip no entries.
    expect(provider.history).toMatchObject({ failed: true, loading: false, nextCursor: 'c1' });
    expect(provider.history.entries).toHaveLength(1);

    server.reply('/api/transactionhistory', answer({ data: [entry('0.3', { entry_type: 'gst' })], next_cursor: null }));
    // Starting over replaces the list instead of adding to it: '1.9' from the 'all' filter is
    // gone, and the failed mark left by the earlier page is cleared.
    await provider.refreshHistory('deposits');
    expect(provider.history.entries.map((t) => t.details?.entryType)).toEqual(['gst']);
    expect(provider.history).toMatchObject({ filter: 'deposits', failed: false, nextCursor: null });
  });

  it('an entry with a malformed payout state fails the page and leaves the list as it was', async () => {
    server.reply('/api/transactionhistory', answer({ data: [entry('1.9')], next_cursor: 'c1' }));
    await provider.refreshHistory('all');
    server.reply(
      '/api/transactionhistory',
      answer({ data: [entry('1.8', { payout_state: 'lost' })], next_cursor: null }),
    );
    await expect(provider.loadMoreHistory()).rejects.toThrow();
    // The entry loaded first is still the whole list; nothing from the rejected page was added.
    expect(provider.history.entries).toHaveLength(1);
  });
});

describe('tax statement PDF', () => {
  let documents: FakeDocuments;
  beforeEach(() => {
    documents = new FakeDocuments();
    setPortsForTests({ documents });
  });

  it("is asked for with the session header and the player's own id", async () => {
    await provider.deliverTaxStatementPdf('2025-26', '7');
    expect(documents.requests).toEqual([
      {
        url: `${appConfig.hubBase}/api/taxstatementpdf`,
        headers: { token: 'test-token' },
        fields: { financial_year: '2025-26', user_id: '7' },
        fileName: 'arvelo-tax-statement-2025-26.pdf',
        mimeType: 'application/pdf',
      },
    ]);
  });

  it('a JSON answer in its place goes to the session guard and fails with its message', async () => {
    const ended: string[] = [];
    const stop = onSessionEnded((reason) => ended.push(reason));
    // A plain refusal: its message reaches the caller, but the session listener must hear nothing.
    documents.outcome = { kind: 'answer', text: JSON.stringify({ status: false, message: 'Please choose a year' }) };
    await expect(provider.deliverTaxStatementPdf('2025', '7')).rejects.toThrow('Please choose a year');
    expect(ended).toEqual([]);
    // With success and invalid_token both false, the same kind of answer now also ends the
    // session, and the listener hears 'otherDevice'.
    documents.outcome = {
      kind: 'answer',
      text: JSON.stringify({ success: false, status: false, invalid_token: false, message: 'Session ended' }),
    };
    await expect(provider.deliverTaxStatementPdf('2025-26', '7')).rejects.toThrow();
    expect(ended).toEqual(['otherDevice']);
    // Unsubscribes, so this listener does not stay registered for the tests that follow.
    stop();
  });
});

describe('referred friends', () => {
  const friends = (phone: string) => ({
    success: true,
    data: {
      count: 1,
      total_bonus: '10.00',
      friends: [{ name: 'Ravi K.', phone, joined_at: '2026-12-20 09:05:00', bonus: '10.00', closed: false }],
    },
  });

  it('reads the masked list, and refuses a list that carries a full number', async () => {
    server.reply('/index.php/api/referrallist', answer(friends('XXXXXX3210')));
    await provider.getReferralList();
    expect(provider.referralList?.friends.map((f) => [f.name, f.phone, f.bonus])).toEqual([
      ['Ravi K.', 'XXXXXX3210', '10.00'],
    ]);
    // The same friend with all ten digits readable: the read must fail, and the masked list from
    // the first read stays in the provider.
    server.reply('/index.php/api/referrallist', answer(friends('9876543210')));
    await expect(provider.getReferralList()).rejects.toThrow('masked');
    expect(provider.referralList?.friends[0]?.phone).toBe('XXXXXX3210');
  });
});
