import { waitFor } from '@testing-library/react-native';

import { WalletProvider } from '../../src/provider/wallet_provider';
import { WALLET_READ_FAILED } from '../../src/repository/wallet_api_client';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let provider: WalletProvider;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.requests.length = 0;
  const { dioClient } = await hubTransport(server);
  provider = new WalletProvider(dioClient);
  server.reply('/api/transactionhistory', answer({ data: [{ amount: 10, transaction_type: 'deposit' }] }));
});

afterEach(() => jest.restoreAllMocks());

const balances = { cash_balance: '50.00', winning_balance: 40, bonus_amount: '20.5' };

describe('getWalletBalances', () => {
  it('stores the balances, then fetches the history without waiting', async () => {
    server.reply('/api/wallet', answer({ status: true, data: balances }));
    await provider.getWalletBalances();
    expect(provider.wallet).toEqual({ cashBalance: 50, winningBalance: 40, bonusAmount: 20.5 });
    expect(provider.transactions).toEqual([]);
    await waitFor(() => expect(provider.transactions.map((t) => t.amount)).toEqual([10]));
    expect(server.requests.map((r) => r.url)).toEqual(['/api/wallet', '/api/transactionhistory']);
  });

  it.each([
    ['"status" is not true', { status: 'true', data: balances }],
    ['"status" is missing', { data: balances }],
    ['"cash_balance" is a number', { status: true, data: { ...balances, cash_balance: 50 } }],
    ['"data" is missing', { status: true }],
  ])('fails as a whole with the one wallet failure when %s, keeping the old balances', async (_, body) => {
    server.reply('/api/wallet', answer({ status: true, data: balances }));
    await provider.getWalletBalances();
    const before = provider.wallet;
    server.reply('/api/wallet', answer(body));
    await expect(provider.getWalletBalances()).rejects.toThrow(WALLET_READ_FAILED);
    expect(provider.wallet).toBe(before);
  });
});

describe('getTransactionHistory', () => {
  it('keeps the server order and fails as a whole on a bad entry', async () => {
    server.reply('/api/transactionhistory', answer({ data: [{ amount: 1 }, { amount: 2.5 }] }));
    await provider.getTransactionHistory();
    expect(provider.transactions.map((t) => t.amount)).toEqual([1, 2.5]);
    server.reply('/api/transactionhistory', answer({ data: [{ amount: 1 }, { amount: '2' }] }));
    await expect(provider.getTransactionHistory()).rejects.toThrow();
    expect(provider.transactions).toHaveLength(2);
  });
});
