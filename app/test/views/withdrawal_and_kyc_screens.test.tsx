/*
 * Exercises the screens where money or identity details are handed over: withdrawing, the payout
 * tracker, PAN and bank checks, and a deposit with a coupon. holdersFor supplies a signed-in user,
 * a wallet and a dashboard whose network reads are stubbed, and each test adds stubs for the calls
 * it cares about before rendering. User input then goes through the visible labels, and the checks
 * cover both what is shown and what was sent. Tests that depend on repeated or delayed reads
 * switch to a fake clock first; the others wait in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiResponse } from '../../src/core/dio/api_response';
import { dismissAllSnackbars } from '../../src/core/navigation/snackbar';
import { readDashboardModel } from '../../src/model/dashboard_model';
import type { PayoutStatusModel } from '../../src/model/payout_model';
import type { UserModel } from '../../src/model/user_model';
import { MiscProvider } from '../../src/provider/misc_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { dashboardJson } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

/**
 * The default user has passed all checks, and the fields given by a test are spread last to undo
 * some of them. Winnings of 500 are enough for both amounts tried below, so a refusal there cannot
 * come from the balance.
 */
async function holdersFor(user: Partial<UserModel>, winningBalance = 500) {
  const { auth, holders } = await screenHolders();
  auth.user = {
    phone: '9876543210',
    email: 'a@b.in',
    isPanVarified: '1',
    isBankVerified: '1',
    isKycVerified: '1',
    ...user,
  } as UserModel;
  // Stubbed so that a refresh leaves the user as set here. The PAN test later swaps in an
  // implementation that changes the user.
  jest.spyOn(auth, 'getUserData').mockResolvedValue(undefined);
  const wallet = new WalletProvider({} as never);
  wallet.wallet = { winningBalance, cashBalance: 0, bonusAmount: 0 };
  jest.spyOn(wallet, 'getUserCoupons').mockResolvedValue(undefined);
  jest.spyOn(wallet, 'getTransactionHistory').mockResolvedValue(undefined);
  jest.spyOn(wallet, 'getWalletBalances').mockResolvedValue(undefined);
  const misc = new MiscProvider({} as never);
  jest.spyOn(misc, 'getDashBoardData').mockResolvedValue(undefined);
  const json = dashboardJson();
  // Keeps the fixture and fixes the two values the tests calculate with: a minimum withdrawal of
  // 125 and GST of 18 percent. They are strings because they pass through the model reader.
  misc.dashboard = readDashboardModel({
    ...json,
    data: { ...(json.data as object), min_withdrawal_amount: '125', gst_percentage: '18' },
  });
  return {
    auth,
    wallet,
    misc,
    holders: [...holders, { type: WalletProvider, instance: wallet }, { type: MiscProvider, instance: misc }],
  };
}

/**
 * The sums fit together, 400.00 less 120.00 TDS being 280.00, and stay the same at each stage, so
 * a change on screen comes from the stage alone.
 */
const status = (stage: PayoutStatusModel['stage']): PayoutStatusModel => ({
  withdrawalId: '41',
  stage,
  amount: '400.00',
  tds: '120.00',
  netTransferAmount: '280.00',
  bankName: 'HDFC Bank',
  accountNumber: 'XXXXXX0300',
});

afterEach(() => {
  // Messages are dismissed first, while the clock the test ran with is still installed.
  act(() => dismissAllSnackbars());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('withdrawing', () => {
  // Goes as far as pressing Withdraw and stops there, so a test decides whether to confirm, cancel
  // or expect a refusal. The quoted TDS and net amount are constants that match 400; with another
  // amount only the quoted amount changes.
  async function askToWithdraw(amount: string) {
    const setup = await holdersFor({});
    jest
      .spyOn(setup.wallet, 'getTdscalculation')
      .mockResolvedValue(
        apiResponse(true, '', { amount: `${amount}.00`, tds: '120.00', net_transfer_amount: '280.00' }),
      );
    jest
      .spyOn(setup.wallet, 'getFundAccount')
      .mockResolvedValue({ id: 'fa_1', bankName: 'HDFC Bank', accountNumber: 'XXXXXX0300' });
    // The id returned here is what the tracker must use for its status read, which links the two
    // stubs.
    const withdraw = jest.spyOn(setup.wallet, 'withdrawAmount').mockResolvedValue({ withdrawalId: '41' });
    const read = jest.spyOn(setup.wallet, 'getPayoutStatus').mockResolvedValue(status('requested'));
    renderApp({ initialRoute: 'WithdrawMoney', holders: setup.holders });
    fireEvent.changeText(await screen.findByLabelText('Withdrawal amount'), amount);
    await act(async () => fireEvent.press(screen.getByLabelText('Withdraw')));
    return { ...setup, withdraw, read };
  }

  it('asks first with the amount, the TDS, what arrives and the masked account; Cancel sends nothing', async () => {
    const { withdraw } = await askToWithdraw('400');
    const sheet = await screen.findByLabelText('Withdrawal confirmation');
    expect(sheet).toBeTruthy();
    // The net row is 400 less 120. The account row keeps the last four characters of XXXXXX0300
    // behind dots.
    for (const row of [
      'Withdrawal amount ₹400.00',
      'TDS - ₹120.00',
      'You will receive ₹280.00',
      'To HDFC Bank  •••• 0300',
    ]) {
      expect(screen.getByLabelText(row)).toBeTruthy();
    }
    expect(screen.queryByText('0300', { exact: false })).toBeTruthy();
    // Even the masked form from the server must not appear as it came; the sheet writes its own
    // shorter one.
    expect(screen.queryByText('XXXXXX0300', { exact: false })).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('Cancel')));
    // The press on Withdraw opened the sheet and nothing more: money is requested by Confirm
    // alone.
    expect(withdraw).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Withdrawal confirmation')).toBeNull();
    // The button is back, not left busy.
    expect(screen.getByLabelText('Withdraw')).toBeTruthy();
  });

  it('Confirm pays and the tracker takes the screen’s place with the withdrawal', async () => {
    const { withdraw, read } = await askToWithdraw('400');
    await act(async () => fireEvent.press(await screen.findByLabelText('Confirm')));
    // The typed text "400" has become a number, in rupees and before TDS is taken off.
    expect(withdraw).toHaveBeenCalledWith(400);
    expect(await screen.findByText('Transaction Update')).toBeTruthy();
    // The tracker has to receive the id from the withdrawal's answer; opening it without that id
    // would leave nothing to follow.
    await waitFor(() => expect(read).toHaveBeenCalledWith('41'));
    expect(await screen.findByLabelText('Withdrawal status')).toHaveTextContent('Requested');
  });

  it('below the minimum, winnings that reach it are told the minimum', async () => {
    // 100 is under the minimum of 125 while the winnings of 500 are above it, so the message is
    // about the amount and not about the balance. The missing sheet shows that the flow stopped
    // before confirmation.
    await askToWithdraw('100');
    expect(snackOnScreen()?.message).toBe('Minimum Amount required: ₹125');
    expect(screen.queryByLabelText('Withdrawal confirmation')).toBeNull();
  });
});

describe('the payout tracker', () => {
  it('follows requested → processing → paid, then stops asking', async () => {
    jest.useFakeTimers();
    const { wallet, holders } = await holdersFor({});
    // Each read takes the next stage off the list. There is no fourth answer, so the tracker must
    // stop once it has seen "paid".
    const answers = [status('requested'), status('processing'), status('paid')];
    const read = jest.spyOn(wallet, 'getPayoutStatus').mockImplementation(async () => answers.shift()!);
    renderApp({ initialRoute: 'PayoutStatusScreen', params: { withdrawalId: '41' }, holders });
    // Lets the first read finish without moving time; the next two follow at 3 s and 6 s.
    await advance(0);
    expect(screen.getByLabelText('Withdrawal status')).toHaveTextContent('Requested');
    expect(
      screen.getByText(
        'We have successfully received your request. It may take 7-10 business days for funds to reflect in your account.',
      ),
    ).toBeTruthy();
    await advance(3_000);
    expect(screen.getByLabelText('Withdrawal status')).toHaveTextContent('Processing');
    expect(screen.getByLabelText('Requested done')).toBeTruthy();
    expect(screen.getByLabelText('Processing now')).toBeTruthy();
    await advance(3_000);
    expect(screen.getByLabelText('Withdrawal status')).toHaveTextContent('Paid');
    expect(screen.getByText('₹280.00 has been paid into your bank account.')).toBeTruthy();
    // At one read per 3 s this would be time for ten more, yet the count has to stay at three.
    await advance(30_000);
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('a reversed withdrawal says the money is back and reads the balances again', async () => {
    const { wallet, holders } = await holdersFor({});
    jest.spyOn(wallet, 'getPayoutStatus').mockResolvedValue(status('reversed'));
    renderApp({ initialRoute: 'PayoutStatusScreen', params: { withdrawalId: '41' }, holders });
    // The full 400.00 returns, not the 280.00 that was to be transferred, since the TDS is given
    // back as well.
    expect(await screen.findByText('The bank sent the transfer back. ₹400.00 is back in your winnings.')).toBeTruthy();
    expect(screen.getByText('Transfer reversed')).toBeTruthy();
    expect(screen.getByLabelText('Reversed')).toBeTruthy();
    // The winnings have changed on the server, so the balance held by the wallet provider is out
    // of date until it is read again.
    await waitFor(() => expect(wallet.getWalletBalances).toHaveBeenCalled());
  });

  it('a failed read keeps the screen and tries again', async () => {
    jest.useFakeTimers();
    const { wallet, holders } = await holdersFor({});
    // One failure, then a lasting success. The stub does not run out, so the call count below is
    // what limits the retries.
    const read = jest
      .spyOn(wallet, 'getPayoutStatus')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(status('processing'));
    renderApp({ initialRoute: 'PayoutStatusScreen', params: { withdrawalId: '41' }, holders });
    await advance(0);
    expect(screen.getByText('We could not check the transfer just now. We will try again.')).toBeTruthy();
    // Within these 6 s exactly one further read happens, which bounds the pause after a failure
    // from above, and a third read would fail the count.
    await advance(6_000);
    expect(read).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Withdrawal status')).toHaveTextContent('Processing');
  });
});

describe('KYC', () => {
  it('the bank page waits for the PAN: opened on it, the screen shows the PAN page', async () => {
    // Page 1 is the bank page. With the PAN flag at "0" the requested page must be ignored in
    // favour of the first step.
    const { holders } = await holdersFor({ isPanVarified: '0', isBankVerified: '0', isKycVerified: '0' });
    renderApp({ initialRoute: 'KycVerificationView', params: { initialPage: 1 }, holders });
    expect(await screen.findByLabelText('KYC step')).toHaveTextContent('Step 1 of 2: PAN');
    expect(screen.getByLabelText('PAN number')).toBeTruthy();
    expect(screen.queryByLabelText('Enter IFSC Code')).toBeNull();
  });

  it('a failed PAN shows the reason; "Try again" returns to the form as typed; a pass moves to the bank page', async () => {
    const { auth, misc, holders } = await holdersFor({ isPanVarified: '0', isBankVerified: '0', isKycVerified: '0' });
    const reason = 'This PAN could not be verified with this name. Enter both exactly as printed on your PAN card.';
    // Answers a single check. The passing answer is queued further down, after the failure page
    // has been looked at.
    const check = jest.spyOn(misc, 'checkPan').mockResolvedValueOnce({ passed: false, reason });
    renderApp({ initialRoute: 'KycVerificationView', params: { initialPage: 0 }, holders });
    // Typed in lower case on purpose: the check must receive upper case, and the form must show
    // the same when the user returns to it.
    fireEvent.changeText(await screen.findByLabelText('Full name as on the PAN Card'), 'test player');
    fireEvent.changeText(screen.getByLabelText('PAN number'), 'abcxe1234f');
    await act(async () => fireEvent.press(screen.getByLabelText('Verify')));
    expect(check).toHaveBeenCalledWith('ABCXE1234F', 'TEST PLAYER');
    expect((await screen.findAllByText('Pan Verification Failed')).length).toBeGreaterThan(0);
    expect(screen.getByLabelText('Reason')).toHaveTextContent(reason);
    expect(screen.getByLabelText('Back to home')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('Try again')));
    // The values survive the trip to the failure page, so the user can correct one character
    // instead of typing both fields again.
    expect(await screen.findByLabelText('PAN number')).toHaveProp('value', 'ABCXE1234F');
    expect(screen.getByLabelText('Full name as on the PAN Card')).toHaveProp('value', 'TEST PLAYER');

    check.mockResolvedValueOnce({ passed: true });
    // Moving on depends on the user's own data, not just on the check's answer: the refresh sets
    // the PAN flag and notifies listeners. It has to be in place before Verify is pressed, or the
    // flag would stay "0".
    jest.mocked(auth.getUserData).mockImplementation(async () => {
      auth.user = { ...auth.user!, isPanVarified: '1' };
      auth.notifyListeners();
    });
    fireEvent.changeText(screen.getByLabelText('PAN number'), 'ABCPE1234F');
    await act(async () => fireEvent.press(screen.getByLabelText('Verify')));
    expect(snackOnScreen()).toEqual({ title: 'Yayy!', message: 'Pan Verification Completed' });
    expect(await screen.findByLabelText('KYC step')).toHaveTextContent('Step 2 of 2: Bank account');
    expect(screen.getByLabelText('Enter IFSC Code')).toBeTruthy();
    // That heading belongs to the payout tracker, which must not turn up in the KYC flow.
    expect(screen.queryByText('Transaction Update')).toBeNull();
  });

  it('the IFSC is upper-cased as typed and the account number is masked once typed twice alike', async () => {
    const { misc, holders } = await holdersFor({ isPanVarified: '1', isBankVerified: '0', isKycVerified: '0' });
    // A refusal is chosen so that the form can be inspected again after coming back from the
    // failure page.
    const check = jest.spyOn(misc, 'checkBank').mockResolvedValue({ passed: false, reason: 'closed' });
    renderApp({ initialRoute: 'KycVerificationView', params: { initialPage: 1 }, holders });
    fireEvent.changeText(await screen.findByLabelText('Enter IFSC Code'), 'hdfc0001234');
    expect(screen.getByLabelText('Enter IFSC Code')).toHaveProp('value', 'HDFC0001234');
    fireEvent.changeText(screen.getByLabelText('Account Holder Name'), 'Test Player');
    fireEvent.changeText(screen.getByLabelText('Bank Name'), 'HDFC Bank');
    fireEvent.changeText(screen.getByLabelText('Enter Bank Account No.'), '500100200300');
    // One digit short, 11 against 12, so the numbers differ and no confirmation may be shown yet.
    fireEvent.changeText(screen.getByLabelText('Re - enter Bank Account No.'), '50010020030');
    expect(screen.queryByLabelText('Account No. confirmed XXXXXXXX0300')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Re - enter Bank Account No.'), '500100200300');
    // Eight X and the last four digits: the mask keeps the length of the 12-digit number.
    expect(screen.getByLabelText('Account No. confirmed XXXXXXXX0300')).toBeTruthy();
    // Once confirmed, neither entry field may still hold the number in full.
    expect(screen.queryByDisplayValue('500100200300')).toBeNull();
    await act(async () => fireEvent.press(screen.getByLabelText('VERIFY')));
    // Masking is for display; the check gets all 12 digits, together with the upper-cased IFSC
    // code.
    expect(check).toHaveBeenCalledWith({
      accountNumber: '500100200300',
      ifscCode: 'HDFC0001234',
      accountHolderName: 'Test Player',
      bankName: 'HDFC Bank',
    });
    await act(async () => fireEvent.press(await screen.findByLabelText('Try again')));
    // Returning from a failure keeps the confirmed state, so the number need not be typed twice
    // again.
    expect(await screen.findByLabelText('Account No. confirmed XXXXXXXX0300')).toBeTruthy();
    // "Change" brings the fields back to type the number again.
    fireEvent.press(screen.getByLabelText('Change account number'));
    // The repeat field starts empty while the first keeps its value. Were both filled, they would
    // match at once and the number would be masked again without the user retyping anything.
    expect(screen.getByLabelText('Re - enter Bank Account No.')).toHaveProp('value', '');
    expect(screen.getByLabelText('Enter Bank Account No.')).toHaveProp('value', '500100200300');
  });
});

describe('a deposit with a coupon applied', () => {
  it('shows the cashback the server works out for the total, and why there is none below the minimum', async () => {
    jest.useFakeTimers();
    const { wallet, holders } = await holdersFor({});
    wallet.coupons = [
      {
        id: 3,
        couponCode: 'WELCOME50',
        minAmount: '100',
        maxCashbackAmount: '50',
        maxCashbackPercent: '50',
      } as (typeof wallet.coupons)[number],
    ];
    // Selects the coupon by its id, which is also the first argument expected in the cashback
    // request.
    wallet.couponId = 3;
    const ask = jest
      .spyOn(wallet, 'getCouponCashback')
      .mockImplementation(async (_, totalPaise) =>
        totalPaise >= 11_800
          ? { cashback: '50.00', message: 'Cashback' }
          : { cashback: '0.00', message: 'Minimum Amount required: 100' },
      );
    renderApp({ initialRoute: 'DepositMoney', holders });
    await advance(0);
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), '100');
    // Time is advanced after typing, so the request may follow the keystroke with a delay of up to
    // 400 ms.
    await advance(400);
    expect(ask).toHaveBeenLastCalledWith(3, 11_800);
    // The coupon itself allows 50 percent up to 50; the figure shown is the one from the answer.
    expect(screen.getByLabelText('Cashback (Bonus Cash) value')).toHaveTextContent('+₹50.00');
    fireEvent.changeText(screen.getByLabelText('Deposit amount'), '80');
    await advance(400);
    // The earlier +₹50.00 has to be replaced after the amount is lowered, otherwise the page would
    // promise cashback for a deposit that no longer earns it.
    expect(screen.getByLabelText('Cashback (Bonus Cash) value')).toHaveTextContent('+₹0.00');
    expect(screen.getByLabelText('Cashback note')).toHaveTextContent('Minimum Amount required: 100');
  });
});
