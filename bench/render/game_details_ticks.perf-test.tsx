/*
 * Checks that a ten-second tick on a game page with 50 tournament cards redraws little and costs
 * at most three times a single text update. The fake clock drives both sides: `timeTicks` moves it
 * one period inside `act` and reads the cost from the real clock. The lone text is timed and
 * unmounted first, then the listing is mounted and each of its ticks also runs under
 * `countRenders`. The counts per tick and the ratio of the medians decide the result, while the
 * means are only printed.
 */
import { countRenders } from './fiber_counter';
// The counter above must load before React.
/* eslint-disable import/first */
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { battleJson, tournamentJson } from '../../app/test/fixtures/catalogue_json';
import { holder, HolderScope } from '../../app/src/core/state/holder_scope';
import { readGameListingModel } from '../../app/src/model/game_listing_model';
import { readGameModel } from '../../app/src/model/game_model';
import { decodeJson } from '../../app/src/model/json';
import { FakePackageManager } from '../../app/src/platform/package_manager/fake';
import { setPortsForTests } from '../../app/src/platform/ports';
import { AuthProvider } from '../../app/src/provider/auth_provider';
import { GameProvider } from '../../app/src/provider/game_provider';
import { WalletProvider } from '../../app/src/provider/wallet_provider';
import { GameListingBody } from '../../app/src/views/game_page/game_details_view';
import { gameJson } from '../../app/test/fixtures/catalogue_json';

const CARDS = 50;
const TICKS = 60;
/**
 * Serves both as the period of `OneText` and as the step of the fake clock, so each step fires
 * that interval exactly once.
 */
const TICK_MS = 10_000;
/** A tick may cost at most this many times a single text update (medians). */
const ALLOWED_RATIO = 3;

/**
 * Also the fake clock's starting time. Both series together advance it by 130 ticks, or 21 min 40
 * s, while the first cup starts an hour in, so no cup reaches its start during the test.
 */
const START = Date.UTC(2031, 0, 1, 12, 0, 0);
/**
 * Turns 2031-01-01T12:00:00.000Z into 2031-01-01T12:00:00Z. The starts lie 377 s apart: cup 1 at
 * 13:00:00, cup 2 at 13:06:17, cup 50 at 18:07:53.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000', '');

// Starts spread over the next hours at odd seconds, so the cards' minutes turn at different ticks.
const listingJson = {
  data: {
    battle: [battleJson(1), battleJson(2)],
    Tournament: Array.from({ length: CARDS }, (_, i) =>
      tournamentJson(100 + i, {
        tournament_name: `Cup ${i + 1}`,
        description: `<p>Win <b>big</b> in cup ${i + 1}</p>`,
        start_date: iso(START + 3600_000 + i * 377_000),
        end_date: iso(START + 86_400_000),
      }),
    ),
    battleBanner: [],
  },
};

const game = readGameModel(gameJson(1));
/**
 * Has just these two members, and `addListener` hands back a do-nothing unsubscribe function. Code
 * under test that uses more of the navigation object needs it added here.
 */
const nav = { addListener: () => () => undefined, isFocused: () => true } as never;

/**
 * The listing is put straight into the provider, so the page has its data at the first render. The
 * empty objects take the place of the providers' dependencies: calling a method on one throws.
 */
function detailsHolders() {
  const games = new GameProvider({} as never, { getGamingPreference: () => true } as never);
  games.gameListing = readGameListingModel(decodeJson(JSON.stringify(listingJson)));
  games.gameListingId = '1';
  return [
    holder(GameProvider, () => games),
    holder(WalletProvider, () => new WalletProvider({} as never)),
    holder(AuthProvider, () => new AuthProvider({} as never, {} as never)),
  ];
}

/**
 * Has no state and reads no context, so ticks do not run it again and the providers are built once
 * per mount.
 */
function Listing() {
  return (
    <NavigationContext.Provider value={nav}>
      <HolderScope builders={detailsHolders()}>
        <GameListingBody game={game} />
      </HolderScope>
    </NavigationContext.Provider>
  );
}

/** The reference: one text that changes on a timer of the same period. */
function OneText() {
  const [n, setN] = useState(0);
  // The effect runs once, so its closure keeps the first `n`. The updater form of `setN` is what
  // lets the count go past 1.
  useEffect(() => {
    const id = setInterval(() => setN((v) => v + 1), TICK_MS);
    return () => clearInterval(id);
  }, []);
  return <Text>Tick {n}</Text>;
}

/**
 * Sorts a copy, so the caller's series keeps its tick order. For an even count it takes the upper
 * middle value: of 60 costs, the 31st smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;

/**
 * Answers one cost in milliseconds per tick. `act` flushes the renders and effects the timers
 * cause before the second clock reading, so they are part of the cost.
 */
async function timeTicks(ticks: number): Promise<number[]> {
  const costs: number[] = [];
  for (let i = 0; i < ticks; i++) {
    // A collection left over from the last tick is not this tick's cost.
    (globalThis as { gc?: () => void }).gc?.();
    const t0 = process.hrtime.bigint();
    await act(async () => {
      jest.advanceTimersByTime(TICK_MS);
    });
    costs.push(Number(process.hrtime.bigint() - t0) / 1e6);
  }
  return costs;
}

beforeAll(() => {
  // The tick costs are read on the real clock.
  jest.useFakeTimers({ now: START, doNotFake: ['hrtime', 'performance'] });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setPortsForTests({ packageManager: new FakePackageManager() });
});

test(`game details with ${CARDS} tournament cards: each 10 s tick redraws only what changed`, async () => {
  const reference = render(<OneText />);
  await timeTicks(5);
  const textCosts = await timeTicks(TICKS);
  // Clears the text's interval, which would otherwise fire during the listing's ticks and add to
  // their costs and counts.
  reference.unmount();

  const screen = render(<Listing />);
  // Lets effects and promises started by the mount settle, so that they do not land in a counted
  // tick.
  await act(async () => undefined);
  await timeTicks(5);
  const perTick: Map<string, number>[] = [];
  const tickCosts: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    let cost = 0;
    // `countRenders` answers a new map per call, so each entry belongs to one tick. The cost has
    // to leave through `cost`, as the callback returns nothing. The counter walks the tree during
    // the commit, so that walk is included in the tick's time.
    perTick.push(
      await countRenders(async () => {
        const [c] = await timeTicks(1);
        cost = c;
      }),
    );
    tickCosts.push(cost);
  }
  screen.unmount();

  const totals = perTick.map((m) => [...m.values()].reduce((a, b) => a + b, 0));
  const names = new Map<string, number>();
  for (const m of perTick) for (const [k, v] of m) names.set(k, (names.get(k) ?? 0) + v);
  const ratio = mean(tickCosts) / mean(textCosts);
  const medianRatio = median(tickCosts) / median(textCosts);
  // `console.log` is silenced in `beforeAll`, so the report goes through `console.warn`.
  console.warn(
    [
      `single text update: mean ${mean(textCosts).toFixed(3)} ms, median ${median(textCosts).toFixed(3)} ms (${TICKS} ticks)`,
      `${CARDS} tournament cards: mean tick ${mean(tickCosts).toFixed(3)} ms, median ${median(tickCosts).toFixed(3)} ms (${TICKS} ticks)`,
      `components rendered per tick: ${totals.join(' ')}`,
      `  max ${Math.max(...totals)}, mean ${mean(totals).toFixed(1)}; by component over all ticks: ${[...names]
        .map(([k, v]) => `${k} ${v}`)
        .join(', ')}`,
      `ratio of medians ${medianRatio.toFixed(2)} (allowed ${ALLOWED_RATIO}), of means ${ratio.toFixed(2)}`,
    ].join('\n'),
  );
  // Only the countdown texts whose minute turned redraw: never a whole card.
  expect(names.get('TournamentCard') ?? 0).toBe(0);
  // Redrawing something in every card would render at least 50 components in one tick, so the
  // busiest tick has to stay below that.
  expect(Math.max(...totals)).toBeLessThan(CARDS);
  // Medians: other work on a shared machine lands on single ticks of either series.
  expect(medianRatio).toBeLessThanOrEqual(ALLOWED_RATIO);
});
