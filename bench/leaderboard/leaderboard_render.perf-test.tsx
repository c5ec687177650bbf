/*
 * Mounts the tournament board and a plain list of equal length under the same refresh button, then
 * compares their mean render times and counts the board's mounted rows. Both draw on two data sets
 * built at module load, and a press swaps one set for the other. The first test bounds the time
 * ratio. The second feeds the list layout and scroll events by hand, because the test renderer
 * computes no layout.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { configure, measureRenders } from 'reassure';
import React, { useState } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import type { TournamentLeaderBoardModel } from '../../app/src/model/leaderboard_model';
import { TournamentBoardList } from '../../app/src/views/leaderboard/tournament_leaderboard';

const ENTRIES = 10_000;
/** The board's refresh may take at most this many times as long as the plain list's. */
const ALLOWED_RATIO = 3;

configure({ testingLibrary: 'react-native', runs: 20, warmupRuns: 3 });

/** A board as the server's answer reads: a fresh set of records every refresh. */
function boardOf(round: number): TournamentLeaderBoardModel[] {
  // Scores fall by 7 per index, so the records are already in rank order, and the round takes one
  // more point off each: index 7,345 scores 48,585 in round 0 and 48,584 in round 1. A refresh
  // thus changes every score but no rank.
  return Array.from({ length: ENTRIES }, (_, i) => ({
    user: { name: i % 10 === 0 ? 'Player' : `Bench Player ${i}`, id: String(1000 + i) },
    score: String(100_000 - i * 7 - round),
  }));
}
/**
 * Built once up front, so the cost of making 10,000 records stays out of the measured renders.
 */
const boards = [boardOf(0), boardOf(1)];
const rows = [0, 1].map((round) =>
  Array.from({ length: ENTRIES }, (_, i) => `Row ${i + 1} ${100_000 - i * 7 - round}`),
);
// The player stands far down the board, so the pinned row is drawn too.
const OWN = String(1000 + 7_345);

/**
 * Both lists go through this wrapper, so the button and the state change weigh equally on each
 * side of the ratio.
 */
function Refreshing({ children }: { children: (round: number) => React.ReactNode }) {
  const [round, setRound] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => setRound((r) => 1 - r)} />
      {children(round)}
    </>
  );
}

const plain = (
  <Refreshing>
    {(round) => (
      <FlatList data={rows[round]} renderItem={({ item }) => <Text>{item}</Text>} keyExtractor={(_, i) => String(i)} />
    )}
  </Refreshing>
);
const board = (
  <Refreshing>
    {(round) => (
      <TournamentBoardList board={boards[round]!} ownUserId={OWN} refreshedAt={new Date(2030, 0, 1, 9, round)} />
    )}
  </Refreshing>
);
const refresh = async () => {
  fireEvent.press(screen.getByLabelText('Refresh'));
  // Lets updates queued by the press settle before the scenario ends.
  await act(async () => undefined);
};

const ms = (value: number) => `${value.toFixed(2)} ms`;

test(`refresh of a ${ENTRIES}-entry tournament board against a plain ${ENTRIES}-row list`, async () => {
  // With writeFile off, the figures come back just as a return value, which the ratio below needs.
  const plainRun = await measureRenders(plain, { scenario: refresh, writeFile: false });
  const boardRun = await measureRenders(board, { scenario: refresh, writeFile: false });
  const ratio = boardRun.meanDuration / plainRun.meanDuration;
  console.log(
    [
      `client: first render and one refresh (a new answer of ${ENTRIES} entries)`,
      `  plain list of ${ENTRIES} rows: mean ${ms(plainRun.meanDuration)} (±${ms(plainRun.stdevDuration)}, ${plainRun.durations.length} runs, ${plainRun.meanCount} renders)`,
      `  tournament board of ${ENTRIES} entries, own row pinned: mean ${ms(boardRun.meanDuration)} (±${ms(boardRun.stdevDuration)}, ${boardRun.durations.length} runs, ${boardRun.meanCount} renders)`,
      `  ratio ${ratio.toFixed(2)} (allowed ${ALLOWED_RATIO})`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(ALLOWED_RATIO);
});

test('only a window of the entries is mounted, before and after a refresh and after scrolling far down', async () => {
  render(board);
  // Finds cards by their entry and position props, skipping host nodes; renaming either prop in
  // the board would leave this list empty.
  const mounted = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type !== 'string' && node.props.entry !== undefined && node.props.position !== undefined,
    ).map((card) => card.props.position as number);
  const top = mounted();
  expect(top.length).toBeGreaterThan(0);
  expect(top.length).toBeLessThan(ENTRIES / 100);
  await refresh();
  const refreshed = mounted();
  expect(refreshed.length).toBeLessThan(ENTRIES / 100);
  const list = screen.getByTestId('tournament-leaderboard');
  // At 72 per row the content is 720,000 high, so the offset of 360,000 lands near row 5,000.
  const layout = { layoutMeasurement: { height: 800, width: 400 }, contentSize: { height: ENTRIES * 72, width: 400 } };
  fireEvent(list, 'layout', { nativeEvent: { layout: { height: 800, width: 400, x: 0, y: 0 } } });
  fireEvent(list, 'contentSizeChange', 400, ENTRIES * 72);
  fireEvent.scroll(list, { nativeEvent: { ...layout, contentOffset: { y: 360_000, x: 0 } } });
  // A virtualized list moves its window in timed batches, so real time must pass before counting.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  const middle = mounted();
  console.log(
    `rows mounted: ${top.length} at the top, ${refreshed.length} after a refresh, ` +
      `${middle.length} after scrolling to the middle (${Math.min(...middle)}-${Math.max(...middle)}; the pinned own row is one of them)`,
  );
  expect(Math.max(...middle)).toBeGreaterThan(ENTRIES / 4);
  expect(middle.length).toBeLessThan(ENTRIES / 20);
});
