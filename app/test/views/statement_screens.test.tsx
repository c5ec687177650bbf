/*
 * Covers two views of the player's money: the yearly tax statement with its PDF, and the rows of
 * the transaction list. The statement tests render the whole app with a stubbed read that fills
 * the provider and notifies its listeners, then choose a year and compare the summary. The list
 * test renders TxnList alone with hand-made entries and checks signs, notes and which rows can be
 * pressed. Both feed raw JSON through the model readers, so the parsing is exercised along with
 * the display.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { dismissAllSnackbars } from '../../src/core/navigation/snackbar';
import { readTaxStatementModel } from '../../src/model/tax_statement_model';
import { readTxnModel, type TxnModel } from '../../src/model/txn_model';
import type { UserModel } from '../../src/model/user_model';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { StatementTexts } from '../../src/views/tax_statement_view';
import { TxnList } from '../../src/views/wallet_txns';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';

afterEach(() => jest.restoreAllMocks());

/**
 * Builds a statement in which only the year, its dates and the total TDS vary; "2025-26" gives
 * 2025-04-01 to 2026-03-31. The fixed sums agree with each other: 3800 withdrawn less 1000
 * deposited less 1500 opening is 1300 net winnings, 30 percent of that is 390, and with 300
 * deducted before, 90 remains for this withdrawal. Keep them consistent when changing one.
 */
const statementJson = (year: string, tds: string) => ({
  financial_year: year,
  from_date: `${year.slice(0, 4)}-04-01`,
  to_date: `${Number(year.slice(0, 4)) + 1}-03-31`,
  years: ['2026-27', '2025-26'],
  tds_percent: 30,
  opening_balance: '1500.00',
  closing_balance: '1700.00',
  totals: {
    deposits: '1000.00',
    gst: '180.00',
    winnings: '3000.00',
    withdrawals: '3800.00',
    tds,
    net_paid: '3410.00',
    net_winnings: '1300.00',
  },
  withdrawals: [
    {
      payout_id: 4,
      time: '2025-04-08 10:00:00',
      amount: '300.00',
      taxable: '300.00',
      tds: '90.00',
      net: '210.00',
      state: 'reversed',
      counted: false,
      computation: {
        withdrawn: '3800.00',
        deposited: '1000.00',
        opening: '1500.00',
        net_winnings: '1300.00',
        tax_on_net_winnings: '390.00',
        tds_before: '300.00',
      },
    },
  ],
  deposits: [{ time: '2025-04-02 10:00:00', payment_id: 'pay_1', amount: '1000.00', gst: '180.00' }],
  winnings: [],
});

async function statementScreen() {
  const { auth, holders } = await screenHolders();
  auth.user = { id: '7' } as UserModel;
  const wallet = new WalletProvider({} as never);
  // Stands in for the server and for the provider's own bookkeeping: it stores the statement and
  // notifies, as well as returning it. A null year becomes 2026-27 with no TDS, a named year gets
  // 390.00, so the figure on screen tells which read it came from.
  const read = jest.spyOn(wallet, 'getTaxStatement').mockImplementation(async (year) => {
    const statement = readTaxStatementModel(statementJson(year ?? '2026-27', year ? '390.00' : '0.00'));
    wallet.taxStatement = statement;
    wallet.notifyListeners();
    return statement;
  });
  const pdf = jest.spyOn(wallet, 'deliverTaxStatementPdf').mockResolvedValue(undefined);
  renderApp({ initialRoute: 'TaxStatementView', holders: [...holders, { type: WalletProvider, instance: wallet }] });
  // Waiting for the summary means that callers start with the first statement already drawn.
  const summary = await screen.findByLabelText('Statement summary');
  return { read, pdf, summary };
}

const summaryValue = (label: string) =>
  within(screen.getByLabelText('Statement summary')).getByLabelText(`${label} value`).props.children as string;

describe('TaxStatementView', () => {
  it('shows the running year, then the year chosen, and its PDF for the signed-in player', async () => {
    const { read, pdf } = await statementScreen();
    // The page does not name a year at first; null leaves the choice to the other side.
    expect(read).toHaveBeenLastCalledWith(null);
    expect(summaryValue('TDS deducted')).toBe('₹0.00');
    fireEvent.press(screen.getByLabelText('FY 2025-26'));
    // The new figure arrives through an asynchronous read, so it has to be waited for before the
    // remaining checks.
    await waitFor(() => expect(summaryValue('TDS deducted')).toBe('₹390.00'));
    expect(read).toHaveBeenLastCalledWith('2025-26');
    expect(summaryValue('Net winnings')).toBe('₹1,300.00');
    // A withdrawal whose money came back says it is not counted.
    expect(screen.getByText('The money came back to your winnings: this withdrawal is not counted.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(StatementTexts.pdf)));
    // The year must be the one chosen, not the one first shown, and "7" is the id given to the
    // signed-in user above.
    expect(pdf).toHaveBeenCalledWith('2025-26', '7');
  });

  it('says so when the PDF cannot be made', async () => {
    const { pdf } = await statementScreen();
    // Replaces the succeeding stub after the screen is up but before the press, so only the PDF
    // fails and the statement stays readable.
    pdf.mockRejectedValue(new Error('down'));
    await act(async () => fireEvent.press(screen.getByLabelText(StatementTexts.pdf)));
    expect(snackOnScreen()?.message).toBe(StatementTexts.pdfFailed);
    // Cleared here because the shared cleanup restores mocks only, and a message left open could
    // reach the next test.
    act(() => dismissAllSnackbars());
  });
});

describe('transaction list entries', () => {
  // The given fields are spread last, so an entry can override the default moves_balance: true.
  const txn = (json: Record<string, unknown>): TxnModel =>
    readTxnModel({ insert_datetime: '2026-12-20 09:05:00', moves_balance: true, ...json });
  // Two entries moved no balance and two did. The paise amounts are signed even where nothing
  // moved: GST has -1800 yet must appear as a plain ₹18.00. The prize has the transaction type
  // "deposit", so the entry type is what tells it apart, and the payout is the one entry with a
  // payout id.
  const entries = [
    txn({
      amount: 18,
      transaction_type: 'gst',
      transaction_comment: 'GST on deposit',
      entry_key: '0.1',
      entry_type: 'gst',
      amount_paise: -1800,
      moves_balance: false,
    }),
    txn({
      amount: 118,
      transaction_type: 'failed',
      transaction_comment: 'Payment failed',
      status: 0,
      entry_key: '2.1',
      entry_type: 'failed_payment',
      amount_paise: 11800,
      moves_balance: false,
      failure_reason: 'Card declined',
    }),
    txn({
      amount: 350,
      transaction_type: 'withdraw',
      transaction_comment: 'Withdrawal to bank',
      game_id: 1,
      wallet_type: 'winning',
      entry_key: '1.5',
      entry_type: 'payout',
      amount_paise: -35000,
      payout_id: 3,
      payout_state: 'processing',
    }),
    txn({
      amount: 50,
      transaction_type: 'deposit',
      transaction_comment: 'Prize',
      entry_key: '1.4',
      entry_type: 'prize',
      amount_paise: 5000,
    }),
  ];

  it('draws lines that moved nothing without a sign, and only withdrawals open their payout', () => {
    const opened: TxnModel[] = [];
    render(<TxnList transactions={entries} pictures={new Map()} onWithdrawalPress={(t) => opened.push(t)} />);
    expect(screen.getByText('₹18.00')).toBeTruthy();
    expect(screen.getByText('Paid with your deposit, not from your wallet')).toBeTruthy();
    expect(screen.getByText('No money moved: Card declined')).toBeTruthy();
    expect(screen.getByText('-₹350.00')).toBeTruthy();
    expect(screen.getByText('+₹50.00')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Transaction Withdraw Amount, Withdrawal: Processing' }));
    // The pressed row hands over its own entry, recognised by payout id 3.
    expect(opened.map((t) => t.details?.payoutId)).toEqual([3]);
    // Just one button among four rows: the others must not look pressable to a screen reader.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});
