/*
 * Checks the wallet provider's money paths against a local form server, a fake checkout and a fake
 * UI. Balance, history and coupon reads must replace their data as a whole or leave the old data
 * alone. A deposit runs through several steps: an order is created, the checkout opens, its
 * outcome event triggers a report to the server, and that result decides the screen or snackbar
 * shown and a fresh balance read. Work started by a checkout event has no promise the test can
 * await, so those cases poll with waitFor. Replies stay in force for their path until a test sets
 * another.
 */
import { waitFor } from '@testing-library/react-native';

import { appConfig } from '../../src/config';
import { appUi } from '../../src/shell/app_ui';
import { createFakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { FakeCheckout } from '../../src/platform/checkout/fake';
import { CheckoutErrorCodes } from '../../src/platform/checkout/types';
import { setPortsForTests } from '../../src/platform/ports';
import { PaymentTexts, WalletProvider } from '../../src/provider/wallet_provider';
import { WALLET_READ_FAILED } from '../../src/repository/wallet_api_client';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let provider: WalletProvider;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The server is shared, so its request log is emptied before each test; several cases compare
  // the full list of URLs.
  server.requests.length = 0;
  const { dioClient } = await hubTransport(server);
  provider = new WalletProvider(dioClient);
  server.reply('/api/transactionhistory', answer({ data: [{ amount: 10, transaction_type: 'deposit' }] }));
});

afterEach(() => jest.restoreAllMocks());

/**
 * The types are mixed on purpose of the contract checked below: cash_balance and bonus_amount come
 * as strings, winning_balance as a number, and the provider turns them into 50, 40 and 20.5. A
 * numeric cash_balance is rejected.
 */
const balances = { cash_balance: '50.00', winning_balance: 40, bonus_amount: '20.5' };

describe('getWalletBalances', () => {
  it('stores the balances and leaves the plain history to be fetched when it is asked for', async () => {
    server.reply('/api/wallet', answer({ status: true, data: balances }));
    await provider.getWalletBalances();
    expect(provider.wallet).toEqual({ cashBalance: 50, winningBalance: 40, bonusAmount: 20.5 });
    expect(provider.transactions).toEqual([]);
    // Reading the balances must not pull the history along; that request goes out when
    // getTransactionHistory is called.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/wallet']);
    await provider.getTransactionHistory();
    expect(provider.transactions.map((t) => t.amount)).toEqual([10]);
  });

  it('joins a read already on its way, but not one started before the balances moved', async () => {
    server.reply('/api/wallet', answer({ status: true, data: balances }));
    // Both calls start before either is answered, so they share one request.
    await Promise.all([provider.getWalletBalances(), provider.getWalletBalances()]);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/wallet']);

    server.requests.length = 0;
    server.reply('/api/walletdeduction', answer({ status: true }));
    // Left unawaited so that it is still on its way when the debit goes out. Its answer may
    // predate the debit, so joining it afterwards could show the old balance.
    const before = provider.getWalletBalances();
    await provider.deductWalletBalance('2', '10.0');
    // The caller's own refresh right after the debit takes the one the debit started.
    await Promise.all([before, provider.getWalletBalances()]);
    // The first read belongs to the call made before the debit, the second to the refresh the
    // debit started. The caller's own refresh joins that one; a separate request would make a
    // fourth entry here.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/wallet', '/api/walletdeduction', '/api/wallet']);
  });

  it.each([
    ['"status" is not true', { status: 'true', data: balances }],
    ['"status" is missing', { data: balances }],
    ['"cash_balance" is a number', { status: true, data: { ...balances, cash_balance: 50 } }],
    ['"data" is missing', { status: true }],
  ])('fails as a whole with the one wallet failure when %s, keeping the old balances', async (_, body) => {
    server.reply('/api/wallet', answer({ status: true, data: balances }));
    await provider.getWalletBalances();
    // Kept by reference: toBe below shows that the very same object is still in place, not an
    // equal copy built from a partly read answer.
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
    // The first entry is well formed, but the string amount in the second rejects the whole
    // answer, so the two entries from the earlier read remain.
    server.reply('/api/transactionhistory', answer({ data: [{ amount: 1 }, { amount: '2' }] }));
    await expect(provider.getTransactionHistory()).rejects.toThrow();
    expect(provider.transactions).toHaveLength(2);
  });
});

describe('money movements', () => {
  let fakeUi: ReturnType<typeof createFakeUi>;
  let checkout: FakeCheckout;
  // Takes the latest request to the path, since a test may call it more than once. It throws with
  // the path's name when there was none, which reads better than a failure on undefined.
  const fieldsOf = (path: string) => {
    const request = server.requests.filter((r) => r.url === path).at(-1);
    if (!request) throw new Error(`no request to ${path}`);
    return server.fields(request);
  };
  const paid = { razorpay_payment_id: 'pay_1', razorpay_order_id: 'order_1', razorpay_signature: 'sig_1' };

  beforeEach(() => {
    fakeUi = createFakeUi();
    setUiForTests(fakeUi);
    checkout = new FakeCheckout();
    setPortsForTests({ checkout });
    // Default replies for a deposit that goes well. The wallet path needs one too, because the
    // provider reads the balances again after a deposit report or a debit. Tests replace what they
    // want to go wrong.
    server.reply('/index.php/api/createOrder', answer({ success: true, data: 'order_1' }));
    server.reply('/api/wallet', answer({ status: true, data: balances }));
  });
  // The UI port is global, so the real one is put back after each test.
  afterEach(() => setUiForTests(appUi));

  it('opens the checkout with the integer paise of the total and the order from the account server', async () => {
    // Amounts enter as integer paise. The order server gets rupees with two decimals, 58882
    // becoming '588.82', while the checkout gets the untouched integer 58882. Mixing the two units
    // would be wrong by a factor of one hundred.
    await provider.initiateRazorpayPayment(58882, '9876543210', 'a@b.in');
    expect(fieldsOf('/index.php/api/createOrder')).toEqual({ amount: '588.82', game_id: '2', user_id: '7' });
    expect(checkout.opened).toEqual([
      {
        key: appConfig.gatewayKeyId,
        amount: 58882,
        name: 'Arvelo',
        order_id: 'order_1',
        description: 'Wallet Recharge',
        prefill: { contact: '9876543210', email: 'a@b.in' },
      },
    ]);
    expect(provider.pendingAmount).toBe('588.82');
  });

  it('reports a paid checkout with its signature and the applied coupon, then shows "Payment Success"', async () => {
    server.reply('/api/walletrecharge', answer({ status: true, message: 'Money added' }));
    // The coupon is held on the provider, not passed with the payment; the report picks it up as
    // coupon_id '3', and it is still set afterwards.
    provider.setCouponId(3);
    await provider.initiateRazorpayPayment(11800, '', '');
    checkout.succeed(paid);
    // The success event starts the report to the server, so the move to the success view comes
    // some time after succeed returns.
    await waitFor(() =>
      expect(fakeUi.moves).toEqual([{ kind: 'push', name: 'SuccessView', params: { message: 'Payment Success' } }]),
    );
    expect(fieldsOf('/api/walletrecharge')).toEqual({
      amount: '118.00',
      'payment_json[orderId]': 'order_1',
      txn_no: 'pay_1',
      coupon_id: '3',
      method: '0',
      razorpay_signature: 'sig_1',
      user_id: '7',
    });
    expect(fakeUi.events).toEqual([{ name: 'add_money_success', params: { amount: '118.00' } }]);
    // The balance is read separately after the report, hence a second wait; 50 comes from the
    // cash_balance '50.00' scripted above.
    await waitFor(() => expect(provider.wallet.cashBalance).toBe(50));
    expect(provider.couponId).toBe(3);
  });

  // By this point the checkout has already reported the payment as made, so neither a refusal nor
  // a gateway error may be shown as a failed payment. The player hears that it is being confirmed,
  // with no success view and no success event.
  it.each([
    ['refused', answer({ status: false, message: 'The payment has not been completed' })],
    ['unreachable', { status: 502, body: 'Bad Gateway' }],
  ])('a paid deposit whose report is %s says it is being confirmed and reads the balance again', async (_, reply) => {
    server.reply('/api/walletrecharge', reply);
    await provider.initiateRazorpayPayment(11800, '', '');
    checkout.succeed(paid);
    await waitFor(() => expect(fakeUi.snacks).toHaveLength(1));
    expect(fakeUi.snacks[0]).toMatchObject({ title: 'Payment received', message: PaymentTexts.beingConfirmed });
    expect(fakeUi.moves).toEqual([]);
    expect(fakeUi.events).toEqual([]);
    // The balance is read even though the report failed, so a credit made on the server's side can
    // still appear.
    await waitFor(() => expect(server.requests.map((r) => r.url)).toContain('/api/wallet'));
  });

  it.each([
    [
      'the order is refused with a reason',
      () => server.reply('/index.php/api/createOrder', answer({ success: false, message: 'Too small' })),
      'Too small',
    ],
    [
      'the order is refused without one',
      () => server.reply('/index.php/api/createOrder', answer({ success: false, message: '' })),
      PaymentTexts.notStarted,
    ],
    ['the sheet cannot open', () => (checkout.openError = new Error('no activity')), PaymentTexts.notStarted],
  ])('when %s the player is told, and nothing is opened', async (_, arrange, told) => {
    // Runs after the defaults of beforeEach, so the reply or error set here takes their place.
    arrange();
    await provider.initiateRazorpayPayment(11800, '', '');
    expect(checkout.opened).toEqual([]);
    // One snackbar in each case: the server's reason when it gives one, otherwise the general
    // text. An empty message counts as no reason.
    expect(fakeUi.snacks).toEqual([{ message: told, isSuccess: false }]);
  });

  it.each([
    [CheckoutErrorCodes.paymentCancelled, 'Payment cancelled'],
    [CheckoutErrorCodes.paymentFailed, 'Payment Failed'],
    [CheckoutErrorCodes.networkError, 'Payment Failed'],
  ])('a checkout ending with code %p says "%s" and reports nothing', async (code, message) => {
    await provider.initiateRazorpayPayment(11800, '', '');
    // Cancelling has its own text; the other two codes share one, and the gateway's description is
    // not shown to the player.
    checkout.fail({ code, description: 'closed or declined' });
    checkout.succeed(paid); // a late second outcome of the same sheet is ignored
    expect(fakeUi.snacks).toEqual([{ message, isSuccess: false }]);
    expect(server.requests.map((r) => r.url)).not.toContain('/api/walletrecharge');
  });

  it('"Payment Success" takes the place of the deposit screen when that is still in front', async () => {
    server.reply('/api/walletrecharge', answer({ status: true, message: 'Money added' }));
    let depositInFront = true;
    // The function tells the provider whether the deposit screen is still in front. True gives a
    // replace, so going back does not land on the spent deposit form; false gives a push, as does
    // leaving the function out in the earlier test.
    await provider.initiateRazorpayPayment(11800, '', '', () => depositInFront);
    checkout.succeed(paid);
    await waitFor(() => expect(fakeUi.moves).toHaveLength(1));
    expect(fakeUi.moves[0]).toMatchObject({ kind: 'replace', name: 'SuccessView' });
    // Left while the sheet was open: pushed over whatever is shown, never replacing it.
    depositInFront = false;
    await provider.initiateRazorpayPayment(11800, '', '', () => depositInFront);
    checkout.succeed(paid);
    await waitFor(() => expect(fakeUi.moves).toHaveLength(2));
    expect(fakeUi.moves[1]).toMatchObject({ kind: 'push', name: 'SuccessView' });
  });

  it('coupons: list, activation and its refusals', async () => {
    const coupon = {
      id: 4,
      coupon_code: 'FIRST100',
      min_amount: '100',
      max_cashback_amount: '100',
      max_cashback_percent: '100',
      expiry_date: '2027-01-01',
    };
    server.reply('/api/coupon-list', answer({ data: [coupon] }));
    server.reply('/api/usecoupon', answer({ status: true, code: 200, message: 'Coupon activated' }));
    // True comes back once the coupon is activated; the list is refreshed on its own afterwards,
    // which is why it is awaited separately below.
    expect(await provider.applyCoupon('FIRST100')).toBe(true);
    expect(fieldsOf('/api/usecoupon')).toEqual({ coupon_code: 'FIRST100', user_id: '7' });
    await waitFor(() => expect(provider.coupons.map((c) => c.couponCode)).toEqual(['FIRST100']));

    server.reply('/api/usecoupon', answer({ status: false, code: 400, message: 'This coupon has expired' }));
    expect(await provider.applyCoupon('OLDOFFER')).toBe(false);
    // A server error is handled like a refusal: applyCoupon resolves to false instead of throwing,
    // and the snackbar carries the status code.
    server.reply('/api/usecoupon', { status: 500, body: 'oops' });
    expect(await provider.applyCoupon('X')).toBe(false);
    expect(fakeUi.snacks.map((s) => s.message)).toEqual(['This coupon has expired', expect.stringContaining('500')]);

    // min_amount must be a string. As the number 100 it fails the whole read, and the coupon
    // loaded earlier stays in the list.
    server.reply('/api/coupon-list', answer({ data: [{ ...coupon, min_amount: 100 }] }));
    await expect(provider.getUserCoupons()).rejects.toThrow();
    expect(provider.coupons).toHaveLength(1);
  });

  it('an entry fee debit: sent as given, refusal reaches the caller', async () => {
    server.reply('/api/walletdeduction', answer({ status: true }));
    // The amount is passed on character for character: '10.0' must not become '10' or '10.00'.
    await provider.deductWalletBalance('12', '10.0');
    expect(fieldsOf('/api/walletdeduction')).toEqual({ game_id: '12', amount: '10.0', type: 'tour', user_id: '7' });
    server.reply('/api/walletdeduction', answer({ status: false, message: 'Insufficient balance' }));
    // The caller gets a fixed message; the server's 'Insufficient balance' is not what it throws.
    await expect(provider.deductWalletBalance('12', '10.0')).rejects.toThrow('Unable to Debit Wallet Balance');
  });

  it('the tax preview: data on success, "Oops" on refusal', async () => {
    server.reply('/index.php/api/getTdsCalculation', answer({ success: true, data: { tds: '60.00' } }));
    expect(await provider.getTdscalculation('200')).toEqual({ status: true, message: '', data: { tds: '60.00' } });
    server.reply(
      '/index.php/api/getTdsCalculation',
      answer({ success: false, message: 'Please enter a valid amount' }),
    );
    expect((await provider.getTdscalculation('x')).status).toBe(false);
    // The refusal shows this fixed text in place of the server's message. The list has one item,
    // so the successful call before it showed nothing.
    expect(fakeUi.snacks).toEqual([{ message: 'Oops', isSuccess: false }]);
  });

  describe('payout', () => {
    const accounts = (items: unknown[]) => answer({ success: true, data: { entity: 'collection', items } });

    it('names the active fund account, whatever the list order, with the whole rupees asked', async () => {
      // The inactive account stands first, so simply taking the first item would send the money to
      // 'fa_old'.
      server.reply(
        '/index.php/api/getAllFundAccounts',
        accounts([
          { id: 'fa_old', active: false },
          { id: 'fa_new', active: true },
        ]),
      );
      server.reply('/index.php/api/razorpayxpayout', answer({ success: true, data: { withdrawal_id: '41' } }));
      // Payouts are given in whole rupees, unlike deposits: 200 is sent as '200', not as paise.
      expect(await provider.withdrawAmount(200)).toEqual({ withdrawalId: '41' });
      expect(fieldsOf('/index.php/api/razorpayxpayout')).toEqual({
        amount: '200',
        mode: 'IMPS',
        purpose: 'payout',
        fund_account_id: 'fa_new',
        user_id: '7',
      });
    });

    it('fails without a fund account, and shows a refusal before failing', async () => {
      server.reply(
        '/index.php/api/getAllFundAccounts',
        answer({ success: false, message: 'No bank account is linked yet' }),
      );
      await expect(provider.withdrawAmount(200)).rejects.toThrow('unable to get fund id');
      // A missing account fails through the thrown error alone, without a snackbar, and before a
      // payout is asked for.
      expect(fakeUi.snacks).toEqual([]);
      // This account has no active field and is still accepted: the failure below comes from the
      // payout reply, not from the search for an account.
      server.reply('/index.php/api/getAllFundAccounts', accounts([{ id: 'fa_1' }]));
      server.reply(
        '/index.php/api/razorpayxpayout',
        answer({ success: false, message: 'The minimum withdrawal is ₹125' }),
      );
      await expect(provider.withdrawAmount(100)).rejects.toThrow('Unable to get Withdraw Balance');
      expect(fakeUi.snacks).toEqual([{ message: 'The minimum withdrawal is ₹125', isSuccess: false }]);
    });
  });
});
