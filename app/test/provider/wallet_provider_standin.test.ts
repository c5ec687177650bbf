import AsyncStorage from '@react-native-async-storage/async-storage';
import { create as createAxios } from 'axios';
import { waitFor } from '@testing-library/react-native';

import { appConfig } from '../../src/config';
import { DioClient } from '../../src/core/dio/dio_client';
import { LoggingInterceptor } from '../../src/core/dio/logging_interceptor';
import { appUi } from '../../src/shell/app_ui';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { CheckoutHandlerSet } from '../../src/platform/checkout/handlers';
import { CheckoutEvents, type CheckoutOptions, type CheckoutPort } from '../../src/platform/checkout/types';
import { setPortsForTests } from '../../src/platform/ports';
import { FakeSecureStore } from '../../src/platform/secure_store/fake';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { PreferenceStore } from '../../src/utils/preference_store';
import { startStandIn, type StandIn } from '../helpers/standin_server';

// Starting servers and running whole deposits over HTTP can outlast Jest's default limit of five
// seconds.
jest.setTimeout(60_000);

const quiet = { debug: () => undefined, info: () => undefined, error: () => undefined };
// Plain JSON calls to the dev helpers and the gateway's checkout API (jest's fetch is not the network).
const http = createAxios({ adapter: 'http' });
const postJson = async <T>(url: string, body: unknown): Promise<T> => (await http.post<T>(url, body)).data;
let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn();
});
// The optional call covers a failed start: standIn is then undefined, and a second error here
// would hide the first.
afterAll(() => standIn?.stop());

/** A checkout that pays at the gateway stand-in as the player would, optionally spoiling the signature. */
class GatewayCheckout implements CheckoutPort {
  forgeSignature = false;
  createCheckout() {
    const handlers = new CheckoutHandlerSet();
    return {
      on: handlers.on.bind(handlers),
      // The success event is emitted before open resolves, so the provider must have registered
      // its handlers by the time it calls open.
      open: async (options: CheckoutOptions) => {
        const paid = await postJson<Record<string, string>>(`${standIn.gateway}/v1/checkout/${options.order_id}/pay`, {
          key: options.key,
          method: 'upi',
        });
        // The gateway's fields are spread first so that the signature line wins. The order and
        // payment ids stay genuine even when the signature is replaced.
        handlers.emit(CheckoutEvents.paymentSuccess, {
          ...paid,
          razorpay_signature: this.forgeSignature ? '0'.repeat(64) : paid.razorpay_signature,
        });
      },
    };
  }
}

async function signedInWallet(): Promise<{ provider: WalletProvider; fakeUi: FakeUi; checkout: GatewayCheckout }> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A ten-digit number: 7 and the last nine digits of the clock, so 1767225600123 gives
  // 7225600123. A new number for each sign-in lets the tests expect balances that start from zero.
  const phone = `7${String(Date.now()).slice(-9)}`;
  const session = await postJson<{ token: string; user_id: string }>(`${standIn.account}/dev/session`, {
    phone,
    profile_complete: true,
  });
  // Cleared before the store loads, or values saved by the previous test would be read back into
  // it.
  await AsyncStorage.clear();
  const store = await PreferenceStore.load(AsyncStorage, new FakeSecureStore());
  store.setString('token', session.token);
  store.setString('user_id', session.user_id);
  // The configuration object is changed in place, and the same object is handed to the client
  // below.
  appConfig.accountBase = standIn.account;
  appConfig.hubBase = standIn.hub;
  appConfig.gatewayBase = standIn.gateway;
  const dioClient = new DioClient(createAxios({ adapter: 'http' }), new LoggingInterceptor(quiet), store, appConfig);
  const fakeUi = createFakeUi();
  setUiForTests(fakeUi);
  const checkout = new GatewayCheckout();
  setPortsForTests({ checkout });
  return { provider: new WalletProvider(dioClient), fakeUi, checkout };
}

afterEach(() => {
  setUiForTests(appUi);
  jest.restoreAllMocks();
});

describe('the wallet holder against the stand-in', () => {
  it('a deposit of ₹100 at 18 % GST pays ₹118.00 and the stand-in credits ₹100, with a coupon cashback as bonus', async () => {
    const { provider, fakeUi } = await signedInWallet();
    expect(await provider.applyCoupon('FIRST100')).toBe(true);
    await waitFor(() => expect(provider.coupons.some((c) => c.couponCode === 'FIRST100')).toBe(true));
    // The id is assigned by the server, so it has to be looked up in the loaded list; the wait
    // above guarantees that find has a match.
    provider.setCouponId(provider.coupons.find((c) => c.couponCode === 'FIRST100')!.id);

    await provider.initiateRazorpayPayment(11800, '9876543210', 'a@b.in');
    await waitFor(() =>
      expect(fakeUi.moves).toEqual([{ kind: 'push', name: 'SuccessView', params: { message: 'Payment Success' } }]),
    );
    // Of the 11800 paise paid, 10000 are the deposit and 1800 the 18 % tax, so cash rises by 100.
    // The coupon's cashback of 100 goes to the bonus, not to cash.
    await waitFor(() => expect(provider.wallet).toEqual({ cashBalance: 100, winningBalance: 0, bonusAmount: 100 }));
    await provider.getTransactionHistory();
    expect(provider.transactions.some((t) => t.gameId === 1 && t.walletType === 'deposit' && t.amount === 100)).toBe(
      true,
    );
  });

  it('a payment whose signature does not check is not credited, and the player is told it is being confirmed', async () => {
    const { provider, fakeUi, checkout } = await signedInWallet();
    checkout.forgeSignature = true;
    await provider.initiateRazorpayPayment(11800, '9876543210', 'a@b.in');
    await waitFor(() => expect(fakeUi.snacks.map((s) => s.title)).toEqual(['Payment received']));
    expect(fakeUi.moves).toEqual([]);
    // Read explicitly, so the zero below is the server's answer and not just the provider's
    // starting value.
    await provider.getWalletBalances();
    expect(provider.wallet.cashBalance).toBe(0);
  });
});
