/*
 * Renders the transaction list and a plain FlatList of the same length in one process, so the
 * limit is on their ratio and not on milliseconds that vary with the machine. A second test mounts
 * the list by itself and checks which entries are in the tree before and after a long scroll. Both
 * tests read the same generated entries. The second one recognises entries by object identity, so
 * the array must not be rebuilt or copied between building the list and looking entries up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, measureRenders } from 'reassure';
import React from 'react';
import { FlatList, Text } from 'react-native';

import type { TxnDetails, TxnModel } from '../../app/src/model/txn_model';
import { TxnList } from '../../app/src/views/wallet_txns';

const ENTRIES = 1000;
/** The transaction list may take at most this many times as long as the plain list. */
const ALLOWED_RATIO = 3;

// Runs at module load, before either test, so both measurements use the same settings: 3 warm-up
// renders, then 20 that count.
configure({ testingLibrary: 'react-native', runs: 20, warmupRuns: 3 });

/**
 * `extra` is spread last, so a kind names just the fields in which it differs. The empty
 * `entryKey` is replaced when the entries are built.
 */
const details = (entryType: string, extra: Partial<TxnDetails> = {}): TxnDetails => ({
  entryKey: '',
  entryType,
  amountPaise: 1000,
  movesBalance: true,
  payoutId: null,
  payoutState: null,
  failureReason: null,
  ...extra,
});

// The kinds the list draws: the hub's own movements, other games' entries, lines that moved no
// balance (GST, a failed payment) and a withdrawal with its payout's state.
const kinds: Partial<TxnModel>[] = [
  { gameId: 1, walletType: 'deposit', transactionType: 'deposit', amountType: 3, details: details('recharge') },
  { gameId: null, game: 2, rank: '3', transactionType: 'withdraw', transactionComment: 'Entry fee: Evening Cup' },
  { gameId: 1, walletType: 'winning', transactionType: 'deposit', amountType: 1, details: details('prize') },
  { gameId: null, game: 5, rank: '0', transactionType: 'deposit', transactionComment: 'captured', amountType: 2 },
  { transactionType: 'gst', transactionComment: 'GST on deposit', details: details('gst', { movesBalance: false }) },
  {
    transactionType: 'failed',
    transactionComment: 'Payment failed',
    status: 0,
    details: details('failed_payment', { movesBalance: false, failureReason: 'Card declined' }),
  },
  {
    gameId: 1,
    walletType: 'winning',
    transactionType: 'withdraw',
    transactionComment: 'Withdrawal to bank',
    details: details('payout', { payoutId: 9, payoutState: 'processing' }),
  },
];

/**
 * The order of the spreads matters: the kind overrides the defaults, then `details` is set again
 * as a copy with its own key, because entries of one kind would otherwise share one object. Entry
 * 8 takes kind 8 % 7 = 1: amount 18.5, date 2026-12-09, and null details since that kind has none.
 * Entry 14 takes kind 0 and gets the key `1.14`. Entries 0, 50, 100 and so on have an empty date.
 */
const transactions: TxnModel[] = Array.from({ length: ENTRIES }, (_, i) => ({
  gameId: null,
  game: null,
  rank: null,
  amount: 10 + (i % 97) + 0.5,
  transactionType: 'deposit',
  walletType: 'any',
  amountType: 1,
  transactionComment: null,
  insertDatetime: i % 50 === 0 ? '' : `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:05:00`,
  status: 1,
  details: null,
  ...kinds[i % kinds.length],
  details: kinds[i % kinds.length]!.details ? { ...kinds[i % kinds.length]!.details!, entryKey: `1.${i}` } : null,
}));
const pictures = new Map([
  [2, 'https://hub.example/games/2.png'],
  [5, 'https://hub.example/games/5.png'],
]);
/**
 * The strings double as list keys, so they must stay unique.
 */
const rows = Array.from({ length: ENTRIES }, (_, i) => `Row ${i + 1}`);

function PlainList() {
  return <FlatList data={rows} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(item) => item} />;
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

test(`transaction list of ${ENTRIES} entries against a plain list of ${ENTRIES} rows`, async () => {
  // Results are used straight from the return value, so no results file is written.
  const plain = await measureRenders(<PlainList />, { writeFile: false });
  const txns = await measureRenders(
    <TxnList transactions={transactions} pictures={pictures} onWithdrawalPress={() => undefined} />,
    { writeFile: false },
  );
  // With means of 10 ms and 25 ms the ratio is 2.5 and passes; 31 ms would give 3.1 and fail.
  const ratio = txns.meanDuration / plain.meanDuration;
  console.log(
    [
      `plain list of ${ENTRIES} rows: mean ${ms(plain.meanDuration)} (±${ms(plain.stdevDuration)}, ${plain.durations.length} runs)`,
      `transaction list of ${ENTRIES} entries: mean ${ms(txns.meanDuration)} (±${ms(txns.stdevDuration)}, ${txns.durations.length} runs)`,
      `ratio ${ratio.toFixed(2)} (allowed ${ALLOWED_RATIO})`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(ALLOWED_RATIO);
});

test('only a window of the entries is mounted, also after scrolling far down', async () => {
  render(<TxnList transactions={transactions} pictures={pictures} />);
  // Finds cards by their props instead of by component type, skipping host nodes, whose type is a
  // string. Nested components may carry the same props, so repeated indexes are dropped. An entry
  // that reached its card as a copy would come out as -1.
  const mountedIndexes = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.txn !== undefined && node.props.screenWidth !== undefined,
    )
      .map((card) => transactions.indexOf(card.props.txn as TxnModel))
      .filter((index, i, all) => all.indexOf(index) === i);
  const top = mountedIndexes();
  expect(top.length).toBeGreaterThan(0);
  expect(top.length).toBeLessThan(ENTRIES / 10);
  const list = screen.getByLabelText('Transactions');
  const layout = { layoutMeasurement: { height: 800, width: 400 }, contentSize: { height: ENTRIES * 80, width: 400 } };
  // The list learns its viewport and content size from these two events, so they come before the
  // scroll. At 80 a row, an offset of 40,000 lies near entry 500.
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: 800, width: 400, x: 0, y: 0 } } });
  fireEvent(list, 'contentSizeChange', 400, ENTRIES * 84);
  fireEvent.scroll(list, { nativeEvent: { ...layout, contentOffset: { y: 40_000, x: 0 } } });
  // The list renders the new window in a batch after the scroll.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const middle = mountedIndexes();
  console.log(
    `entries mounted: ${top.length} at the top (${Math.min(...top)}-${Math.max(...top)}), ` +
      `${middle.length} after scrolling to the middle (${Math.min(...middle)}-${Math.max(...middle)})`,
  );
  expect(Math.max(...middle)).toBeGreaterThan(ENTRIES / 4);
  // Looser than the limit of 100 at the top, because FlatList keeps its first rows mounted besides
  // the window around the scroll position.
  expect(middle.length).toBeLessThan(ENTRIES / 4);
});
