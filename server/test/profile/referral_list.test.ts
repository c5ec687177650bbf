/*
 * Checks what a player sees of the friends who joined with their code, and how names are shortened
 * for it. The first test builds a small chain, with two friends under the owner and a stranger
 * under the second friend, and then reads the list as different players. The second calls maskName
 * directly and needs no server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { maskName } from '../../src/profile/referral_list.js';
import { callAccount } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

const call = (who: SignedIn, name: string, fields: Record<string, string> = {}) =>
  callAccount(system, name, { user_id: who.user_id, ...fields }, { token: who.token });

async function referIdOf(who: SignedIn): Promise<string> {
  return (await call(who, 'getuserdetailsbyid')).json.data.refer_id;
}

test('the friends who joined with the code, with their bonus, others shown only in part', async () => {
  const owner = await devSession(system);
  const code = await referIdOf(owner);
  const friends = [await devSession(system), await devSession(system)];
  // Gives the friend a middle name to hide: 'Ravi Kumar Sharma' must appear as 'Ravi S.'
  await system.db.prepare("UPDATE users SET name = 'Ravi Kumar Sharma' WHERE id = ?").run(Number(friends[0]!.user_id));
  for (const friend of friends) {
    const applied = await call(friend, 'check_invitecode', { invitecode: code });
    assert.equal(applied.json.success, true, applied.text);
  }
  // A stranger joined with someone else's code: not on the owner's list.
  const stranger = await devSession(system);
  await call(stranger, 'check_invitecode', { invitecode: await referIdOf(friends[1]!) });

  const answer = await call(owner, 'referrallist');
  assert.equal(answer.json.success, true, answer.text);
  const data = answer.json.data;
  assert.equal(data.count, 2);
  // Two friends at 10.00 each; amounts are text with two decimals.
  assert.equal(data.total_bonus, '20.00');
  // The list runs newest first, so the friend who applied the code last leads it.
  const [newest, first] = data.friends;
  assert.deepEqual(
    [newest.phone, newest.bonus, first.phone, first.bonus, first.name],
    [`XXXXXX${friends[1]!.phone.slice(-4)}`, '10.00', `XXXXXX${friends[0]!.phone.slice(-4)}`, '10.00', 'Ravi S.'],
  );
  // Searches the whole answer, so a number leaking through a field not named above fails too.
  for (const friend of [...friends, stranger]) assert.ok(!answer.text.includes(friend.phone), 'no full number');
  assert.ok(!answer.text.includes('Kumar'), 'no full name');

  // The friend's own list is their own: the stranger only.
  const theirs = (await call(friends[1]!, 'referrallist')).json.data;
  assert.equal(theirs.count, 1);
  // Another player's token cannot read the owner's list.
  const forged = await callAccount(system, 'referrallist', { user_id: owner.user_id }, { token: stranger.token });
  assert.equal(forged.json.success, false);
});

test('names are cut to a first name and an initial', () => {
  // The initial comes from the last word, not the second, and is capitalised: 'A B C' gives 'A C.'
  // and 'iyer' gives 'I.' A single word gets no initial, and outer spaces are dropped.
  const cases: Array<[string, string]> = [
    ['', ''],
    ['  Meera  ', 'Meera'],
    ['Meera iyer', 'Meera I.'],
    ['A B C', 'A C.'],
  ];
  for (const [name, shown] of cases) assert.equal(maskName(name), shown, name);
});
