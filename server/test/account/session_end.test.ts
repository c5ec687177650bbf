/*
 * Signs players in against one running test system, ends their sessions in different ways and
 * checks what the account server and the game hub answer afterwards. A table of endings feeds one
 * shared test body: sign in, open a play and mint its launch token, see both servers accept the
 * session, end it, then demand refusals and an unscored play. The remaining tests cover a live
 * session as the control, the rows a deletion leaves behind, and the rules of logout itself.
 * Server and tests share one database and one shiftable clock.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { hubAs, mintLaunch, reportWith, seeded } from '../catalogue/fixtures.js';
import { callAccount, postForm, postJson, type Answer } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

const minute = 60_000;
const tournament = seeded.runningFree;

let system: TestSystem;

before(async () => {
  // Sessions of an hour, so one can run out while a launch token minted in it is still fresh.
  system = await startTestSystem({ env: { ARVELO_SESSION_TTL_HOURS: '1' } });
});
after(() => system.close());
// The clock belongs to the running system, so a shift left by one test would carry into the next;
// the "run out" case ends six minutes ahead.
afterEach(() => system.clock.setOffset(0));

/**
 * Passing another player's id keeps this user's token, which is how the tests provoke a mismatch
 * between the token and the form.
 */
const logout = (user: SignedIn, userId = user.user_id) =>
  callAccount(system, 'logout', { user_id: userId }, { token: user.token });
const profile = (user: SignedIn) =>
  callAccount(system, 'getuserdetailsbyid', { user_id: user.user_id }, { token: user.token });
const wallet = (user: SignedIn) => hubAs(system, user, 'wallet');

/**
 * The marker is invalid_token being present with the value false. An absent key reads as undefined
 * and fails the strict comparison.
 */
const sessionInvalid = (answer: Answer) =>
  answer.json.success === false && answer.json.status === false && answer.json.invalid_token === false;
/**
 * For a deleted account the key must be missing altogether, so no answer can satisfy both this
 * check and sessionInvalid.
 */
const wrongUser = (answer: Answer) =>
  answer.json.message === 'Wrong User' && answer.json.success === false && !('invalid_token' in answer.json);

/** A player in the free tournament with a chance open and the launch token of that chance. */
async function launchedPlayer(user: SignedIn): Promise<string> {
  // Joining comes first, then the chance, then the token for it. Each step is asserted so that a
  // broken setup fails here and not as a puzzling refusal later.
  assert.equal((await hubAs(system, user, 'jointournament', { tournament_id: String(tournament) })).json.status, true);
  assert.equal((await hubAs(system, user, 'chancededuct', { tournament_id: String(tournament) })).json.status, true);
  const minted = await mintLaunch(system, user, 'tour', tournament);
  assert.equal(minted.json.status, true, minted.text);
  return minted.json.data.launch_token as string;
}

/**
 * Gives one score per play, oldest first. A play that was opened but not scored shows as null, so
 * [null] differs from [], which would mean no play at all.
 */
const plays = (user: SignedIn) =>
  system.db
    .prepare(
      `SELECT p.score FROM tournament_plays p JOIN tournament_entries e ON e.id = p.entry_id
        WHERE e.user_id = ? AND e.tournament_id = ? ORDER BY p.id`,
    )
    .pluck()
    .all(Number(user.user_id), tournament);

describe('a session that ends on the server', () => {
  // A row without `start` gets a plain devSession. `end` receives the session to be ended, and
  // `verdict` is the refusal both servers must then give.
  const endings: Array<{
    how: string;
    /** Signs the player in; the session that is to end. */
    start?: () => Promise<SignedIn>;
    end: (user: SignedIn) => Promise<void>;
    verdict: (answer: Answer) => boolean;
  }> = [
    {
      how: 'signed out',
      end: async (user) =>
        assert.deepEqual((await logout(user)).json, { status: true, success: true, message: 'Signed out' }),
      verdict: sessionInvalid,
    },
    {
      how: 'signed in on another device',
      // The same phone signs in the same user again. The new session is dropped, as the test goes
      // on with the older token.
      end: async (user) => void (await devSession(system, user.phone)),
      verdict: sessionInvalid,
    },
    {
      how: 'account deleted',
      end: async (user) => {
        const deleted = await postJson(`${system.urls.account}/dev/users/delete`, { user_id: user.user_id });
        assert.equal(deleted.status, 200, deleted.text);
      },
      verdict: wrongUser,
    },
    {
      how: 'run out',
      // Started 55 minutes ago: five minutes left, then the clock passes its end.
      start: async () => {
        // With sessions of 60 minutes, signing in at -55 puts the end at +5. The clock returns to
        // 0 before the launch token is minted, so that token starts out new.
        system.clock.setOffset(-55 * minute);
        const user = await devSession(system);
        system.clock.setOffset(0);
        return user;
      },
      // One minute past the session's end at +5, while the launch token is only six minutes old.
      end: async () => system.clock.setOffset(6 * minute),
      verdict: sessionInvalid,
    },
  ];

  for (const { how, start, end, verdict } of endings) {
    test(`${how}: its token is refused at once by both servers, and its launch token scores nothing`, async () => {
      const user = await (start ?? (() => devSession(system)))();
      const launchToken = await launchedPlayer(user);
      // Both servers have just let the session in (and may keep that for a moment).
      assert.equal((await profile(user)).json.status, true);
      assert.equal((await wallet(user)).json.status, true);

      // Nothing waits between this and the next calls, so an acceptance remembered by either
      // server would show up as a failure.
      await end(user);

      for (const [server, answer] of [
        ['account', await profile(user)],
        ['game hub', await wallet(user)],
      ] as const) {
        assert.ok(verdict(answer), `${server}: ${answer.text}`);
        assert.equal(answer.json.data, undefined, server);
      }
      const report = await reportWith(system, user, launchToken, 'tour', tournament, 50);
      assert.deepEqual(report.json, {
        status: false,
        success: false,
        message: 'The session this game was launched from has ended',
      });
      // The play opened during setup is still there, but the reported 50 was not written to it.
      assert.deepEqual(await plays(user), [null]);
      // Nothing mints a new one either.
      assert.ok(verdict(await mintLaunch(system, user, 'tour', tournament)), how);
    });
  }

  // The control for the table above: the same report of 50 is accepted here, so the refusals come
  // from the ended session and not from a faulty report.
  test('a live session still scores with its launch token', async () => {
    const user = await devSession(system);
    const launchToken = await launchedPlayer(user);
    assert.equal((await reportWith(system, user, launchToken, 'tour', tournament, 50)).json.status, true);
    assert.deepEqual(await plays(user), [50]);
  });

  // The session's end must equal the user's deletion time exactly. One sign-in means exactly one
  // row.
  test("deleting an account ends all of its sessions in the deletion's transaction", async () => {
    const user = await devSession(system);
    await postJson(`${system.urls.account}/dev/users/delete`, { user_id: user.user_id });
    const rows = await system.db
      .prepare('SELECT ended_at, end_reason FROM sessions WHERE user_id = ? ORDER BY id')
      .all(Number(user.user_id));
    const deletedAt = await system.db
      .prepare('SELECT deleted_at FROM users WHERE id = ?')
      .pluck()
      .get(Number(user.user_id));
    assert.deepEqual(rows, [{ ended_at: deletedAt, end_reason: 'account deleted' }]);
  });
});

describe('logout', () => {
  test('follows the session rules: only the live session of the form’s user is ended', async () => {
    const alice = await devSession(system);
    const bob = await devSession(system);
    const refused: Array<[string, () => Promise<Answer>]> = [
      ["another user's user_id", () => logout(alice, bob.user_id)],
      ['no user_id', () => callAccount(system, 'logout', {}, { token: alice.token })],
      ['no token', () => callAccount(system, 'logout', { user_id: alice.user_id })],
      [
        "the game hub's header",
        () =>
          postForm(
            `${system.urls.account}/index.php/api/logout`,
            { user_id: alice.user_id },
            { headers: { token: alice.token } },
          ),
      ],
    ];
    // The calls are stored as functions, so they run one after another here and not while the
    // table is built.
    for (const [what, call] of refused) assert.ok(sessionInvalid(await call()), what);
    // None of those ended a session.
    assert.equal((await profile(alice)).json.status, true);
    assert.equal((await profile(bob)).json.status, true);

    assert.equal((await logout(alice)).json.status, true);
    // Logout needs a live session itself, so repeating it is refused instead of quietly
    // succeeding.
    assert.ok(sessionInvalid(await logout(alice)), 'a second sign-out with the same token');
    // Another player's session goes on.
    assert.equal((await profile(bob)).json.status, true);
    assert.equal((await wallet(bob)).json.status, true);
  });

  test('signing in again after a sign-out opens a fresh session', async () => {
    const first = await devSession(system);
    await logout(first);
    // The phone number identifies the user, so the id stays the same while the token changes.
    const again = await devSession(system, first.phone);
    assert.equal(again.user_id, first.user_id);
    assert.equal((await profile(again)).json.status, true);
    assert.ok(sessionInvalid(await profile(first)));
  });
});
