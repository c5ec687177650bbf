/*
 * Checks the yearly tax statement on the same fixture ledger in two ways. First it calls the
 * statement code directly on a bare database and compares paise with the fixture's expected
 * figures. Then it asks a running system for the same year, once as JSON with rupee texts and once
 * as a PDF whose text is read back with `pdfText`. The endpoint tests write the figures out as
 * literals, so a change to the fixture's amounts has to be carried into them as well.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { findOrCreateUser } from '../../src/account/users.js';
import { financialYearStarting, statementYears, taxStatement } from '../../src/money/tax_statement.js';
import { postForm } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';
import { openTestDatabase } from '../helpers/test_database.js';
import { hub } from './helpers.js';
import { pdfText } from './pdf_text.js';
import { buildStatementFixture, dayMs, expected, yearStart } from './statement_fixture.js';

describe('tax statement from the ledger', () => {
  test('the figures of a hand-made year, each withdrawal computed as tds.ts deducted it', async (t) => {
    const { db, close } = await openTestDatabase();
    // Registered as soon as the database is open, so it is closed even when a check below fails.
    t.after(close);
    // The user is created 20 days before the year begins, ahead of the fixture's first movements
    // at 10 days before.
    const userId = (await findOrCreateUser(db, '9876500111', yearStart - 20 * dayMs)).id;
    await buildStatementFixture(db, userId);

    // The rate must be the 30 % the fixture used for its withdrawals, or the recomputed tax would
    // not match what was deducted.
    const statement = await taxStatement(db, userId, financialYearStarting(2025), { tdsPercent: 30 });
    assert.equal(statement.year.label, expected.label);
    assert.equal(statement.openingPaise, expected.openingPaise);
    assert.equal(statement.closingPaise, expected.closingPaise);
    assert.deepEqual(statement.totals, expected.totals);
    // Only the figures are compared; ids depend on the database and are left out. The order
    // counts, because each withdrawal's tax builds on those before it.
    assert.deepEqual(
      statement.withdrawals.map((w) => ({
        amountPaise: w.amountPaise,
        tdsPaise: w.tdsPaise,
        netWinningsPaise: w.computation.netWinningsPaise,
        tdsBeforePaise: w.computation.tdsBeforePaise,
        state: w.state,
        counted: w.counted,
      })),
      expected.withdrawals,
    );
    for (const w of statement.withdrawals) {
      // The deducted tax is the rate on the net winnings less what was deducted before.
      const due = Math.max(0, w.computation.taxOnNetWinningsPaise - w.computation.tdsBeforePaise);
      // For the last withdrawal the tax on ₹1,300 is ₹390, of which ₹300 was deducted before,
      // leaving ₹90. The tax is never below zero and never more than the withdrawal itself.
      assert.equal(w.tdsPaise, Math.min(due, w.amountPaise), `payout ${w.payoutId}`);
      assert.equal(w.netPaise, w.amountPaise - w.tdsPaise);
      assert.equal(w.computation.openingPaise, expected.openingPaise);
      assert.equal(w.computation.depositedPaise, expected.totals.depositedPaise);
    }
    assert.deepEqual(
      statement.deposits.map((d) => [d.depositPaise, d.gstPaise]),
      [[100_000, 18_000]],
    );
    assert.deepEqual(
      statement.winnings.map((w) => [w.amountPaise, w.description]),
      [[300_000, 'Prize: Evening Cup']],
    );

    // The year before holds only the opening movements; the next only the late deposit.
    const earlier = await taxStatement(db, userId, financialYearStarting(2024), { tdsPercent: 30 });
    // The closing balance is 50,000 + 100,000 = 150,000, which is also the opening balance of the
    // next year. The 9,000 of bonus cash posted at the same time is not part of it.
    assert.deepEqual(
      [earlier.totals.depositedPaise, earlier.totals.gstPaise, earlier.closingPaise],
      [50_000, 9_000, 150_000],
    );
    const later = await taxStatement(db, userId, financialYearStarting(2026), { tdsPercent: 30 });
    assert.deepEqual([later.openingPaise, later.totals.depositedPaise, later.withdrawals.length], [170_000, 70_000, 0]);
    // 400 days after the start falls in May 2026, so the list runs from 2026-27, newest first,
    // back to the year of the first movements.
    assert.deepEqual(await statementYears(db, userId, yearStart + 400 * dayMs), ['2026-27', '2025-26', '2024-25']);
  });
});

describe('tax statement endpoints', () => {
  let system: TestSystem;
  let player: SignedIn;
  let other: SignedIn;

  before(async () => {
    system = await startTestSystem();
    player = await devSession(system);
    other = await devSession(system);
    // Only `player` gets the fixture. `other` stays without it, so these figures appearing in that
    // statement would mean the accounts were mixed.
    await buildStatementFixture(system.db, Number(player.user_id));
  });
  after(() => system.close());

  // Without a token the header is left out altogether, not sent empty, which is what the "no
  // session" case needs.
  const pdf = (token: string | undefined, fields: Record<string, string>) =>
    postForm(`${system.urls.hub}/api/taxstatementpdf`, fields, { headers: token ? { token } : {} });

  test('"taxstatement" answers the year asked for, in rupee texts', async () => {
    const answer = await hub(system, player, 'taxstatement', { financial_year: '2025-26' });
    assert.equal(answer.json.status, true, answer.text);
    const data = answer.json.data;
    // `to_date` is the last day within the year, 31 March, not the first of the next. The closing
    // balance follows from the totals: 1,500 + 1,000 + 3,000 − 3,800 = 1,700.
    assert.deepEqual(
      [data.financial_year, data.from_date, data.to_date, data.opening_balance, data.closing_balance],
      ['2025-26', '2025-04-01', '2026-03-31', '1500.00', '1700.00'],
    );
    // Withdrawals are 2,000 + 1,500 + 300; the reversed ₹500 and its ₹150 tax are left out. Net
    // winnings are 3,800 − 1,500 − 1,000 = 1,300.
    assert.deepEqual(data.totals, {
      deposits: '1000.00',
      gst: '180.00',
      winnings: '3000.00',
      withdrawals: '3800.00',
      tds: '390.00',
      net_paid: '3410.00',
      net_winnings: '1300.00',
    });
    // The reversed withdrawal stays in the list with its own tax, although the totals do not count
    // it.
    assert.deepEqual(
      data.withdrawals.map((w: { tds: string; state: string; computation: { net_winnings: string } }) => [
        w.tds,
        w.state,
        w.computation.net_winnings,
      ]),
      [
        ['0.00', 'requested', '0.00'],
        ['300.00', 'requested', '1000.00'],
        ['150.00', 'reversed', '1500.00'],
        ['90.00', 'requested', '1300.00'],
      ],
    );
    assert.ok(data.years.includes('2025-26') && data.years[0] === '2026-27', data.years);
    // Without a year: the running one, where this player has no withdrawals yet.
    const running = await hub(system, player, 'taxstatement');
    assert.equal(running.json.data.financial_year, '2026-27');
    // A year needs four digits, a dash and the two digits of the very next year, so 2025-27 is
    // refused although its form is right.
    for (const bad of ['2025', '2025-27', '25-26', 'x']) {
      const refused = await hub(system, player, 'taxstatement', { financial_year: bad });
      assert.equal(refused.json.status, false, bad);
    }
  });

  test("the PDF is the session player's own, and its text holds the totals", async () => {
    const answer = await pdf(player.token, { user_id: player.user_id, financial_year: '2025-26' });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /^application\/pdf/);
    // Fetched again through `pdfFetch`, whose plain Response gives the bytes unchanged; the
    // streams in the PDF could not be inflated after a conversion to text.
    const raw = Buffer.from(await (await pdfFetch(player, '2025-26')).arrayBuffer());
    assert.equal(raw.subarray(0, 5).toString('latin1'), '%PDF-');
    const text = await pdfText(raw);
    // The PDF groups its figures with commas, unlike the JSON. `pdfText` puts each shown string on
    // its own line, so a figure is found only if it is drawn in one piece.
    for (const figure of ['3,800.00', '390.00', '1,300.00', '3,410.00', '180.00', '1,500.00', '2025-26']) {
      assert.ok(text.includes(figure), `${figure} in the PDF text`);
    }
    assert.ok(text.includes(`XXXXXX${player.phone.slice(-4)}`));
    assert.ok(!text.includes(player.phone), 'the full number is not printed');

    const refusals: Array<[string, string | undefined, Record<string, string>]> = [
      ['no session', undefined, { user_id: player.user_id, financial_year: '2025-26' }],
      ["another player's session", other.token, { user_id: player.user_id, financial_year: '2025-26' }],
      ['no user id', player.token, { financial_year: '2025-26' }],
      ['a bad year', player.token, { user_id: player.user_id, financial_year: '2025' }],
    ];
    for (const [name, token, fields] of refusals) {
      const refused = await pdf(token, fields);
      // A refusal comes as JSON and not as a PDF, so the content type alone tells the two apart.
      assert.match(refused.headers.get('content-type') ?? '', /^application\/json/, name);
      assert.equal(refused.json.status, false, name);
    }
    // The other player's own statement holds none of these figures.
    const theirs = Buffer.from(await (await pdfFetch(other, '2025-26')).arrayBuffer());
    assert.ok(!(await pdfText(theirs)).includes('3,800.00'));
  });

  // The content type is not set by hand: `fetch` derives it from the FormData together with the
  // boundary that separates the fields.
  function pdfFetch(who: SignedIn, year: string): Promise<Response> {
    const body = new FormData();
    body.append('user_id', who.user_id);
    body.append('financial_year', year);
    return fetch(`${system.urls.hub}/api/taxstatementpdf`, { method: 'POST', body, headers: { token: who.token } });
  }
});
