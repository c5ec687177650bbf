/*
 * Runs entryFeeSplit over a table of wallets, fees and bonus shares. Wallets and fees are given in
 * rupees while the expected parts are in paise, so a fee of 10 is split into parts adding up to
 * 1000.
 */
import { entryFeeSplit } from './entry_fee_split';

const w = (cashBalance: number, winningBalance: number, bonusAmount: number) => ({
  cashBalance,
  winningBalance,
  bonusAmount,
});

describe('how an entry fee is paid: bonus first up to its share, then deposit cash, then winnings', () => {
  // In the 0.99 row the fee is 99 paise and half of it is 49.5, so the bonus pays 49 and winnings
  // the other 50. In the 10.1 and 20.2 row each balance is rounded to paise by itself, giving 1010
  // and 2020.
  it.each<[string, ReturnType<typeof w>, number, number, [number, number, number], boolean]>([
    // label, wallet, fee, bonus share %, [bonus, deposit, winnings] in paise, covered
    ['all from deposit cash', w(100, 0, 0), 10, 0, [0, 1000, 0], true],
    ['bonus up to its share', w(100, 0, 50), 10, 20, [200, 800, 0], true],
    ['bonus smaller than its share', w(100, 0, 1), 10, 20, [100, 900, 0], true],
    ['deposit runs out, winnings pay the rest', w(3, 20, 0), 10, 0, [0, 300, 700], true],
    ['bonus, deposit and winnings together', w(5, 4, 1), 10, 20, [100, 500, 400], true],
    ['one paisa short', w(5, 3.99, 1), 10, 20, [100, 500, 400], false],
    ['the bonus share rounds down to whole paise', w(0, 100, 100), 0.99, 50, [49, 0, 50], true],
    ['a share above 100 % counts as 100 %', w(0, 0, 100), 10, 150, [1000, 0, 0], true],
    ['a negative share counts as none', w(10, 0, 100), 10, -5, [0, 1000, 0], true],
    ['paise of floating rupees', w(10.1, 20.2, 0), 30.3, 0, [0, 1010, 2020], true],
    ['a free entry takes nothing', w(0, 0, 0), 0, 50, [0, 0, 0], true],
    ['a re-entry chance (no bonus) on bonus alone is not covered', w(0, 0, 100), 10, 0, [0, 0, 1000], false],
  ])('%s', (_, wallet, fee, share, [bonus, deposit, winning], covered) => {
    const split = entryFeeSplit(wallet, fee, share);
    expect([split.bonusPaise, split.depositPaise, split.winningPaise, split.covered]).toEqual([
      bonus,
      deposit,
      winning,
      covered,
    ]);
    // Holds for uncovered rows too, because winnings are charged the remainder: one paisa short
    // still expects 400 from a balance of 399.
    expect(split.bonusPaise + split.depositPaise + split.winningPaise).toBe(split.feePaise);
  });
});
