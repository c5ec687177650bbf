import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { istDate } from '../../src/money/india_time.js';
import { callAccount, type UploadFile } from '../helpers/client.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);

function form(overrides: Record<string, string> = {}): Record<string, string> {
  return {
    name: 'Meera Iyer',
    email: 'meera@example.com',
    dob: '5-8-1995',
    location: 'Maharashtra',
    profile_image: '',
    fcm_key: '',
    ...overrides,
  };
}

function update(player: SignedIn, fields: Record<string, string>, picture?: UploadFile) {
  const withFile = picture
    ? Object.fromEntries(Object.entries(fields).filter(([key]) => key !== 'profile_image'))
    : fields;
  return callAccount(
    system,
    'updateprofile',
    { user_id: player.user_id, ...withFile },
    { token: player.token, files: picture ? { profile_image: picture } : undefined },
  );
}

async function profile(player: SignedIn) {
  return (await callAccount(system, 'getuserdetailsbyid', { user_id: player.user_id }, { token: player.token })).json
    .data;
}

/** The date of birth of someone whose 18th birthday is `daysFromToday` away (India time). */
function dobTurning18In(daysFromToday: number): string {
  const today = istDate(system.clock.now());
  const date = new Date(Date.UTC(today.year - 18, today.month - 1, today.day + daysFromToday));
  return `${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`;
}

function storedPictures(): string[] {
  const dir = path.join(system.config.uploadsDir, 'profile');
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

describe('updateprofile', () => {
  test('completes the profile', async () => {
    const player = await devSession(system, undefined, false);
    assert.equal((await profile(player)).is_profile_updated, '0');
    const answer = await update(player, form({ dob: '05-08-1995' }));
    assert.equal(answer.json.status, true, answer.text);
    const user = await profile(player);
    assert.deepEqual(
      [user.name, user.dob, user.location, user.is_profile_updated],
      ['Meera Iyer', '5-8-1995', 'Maharashtra', '1'],
    );
  });

  test('adults only: the day before the 18th birthday is refused, the day itself accepted', async () => {
    const player = await devSession(system, undefined, false);
    const minor = await update(player, form({ dob: dobTurning18In(1) }));
    assert.equal(minor.json.status, false);
    assert.match(minor.json.message, /18/);
    assert.equal((await profile(player)).is_profile_updated, '0');
    assert.equal((await update(player, form({ dob: dobTurning18In(0) }))).json.status, true);
  });

  test('refuses barred states, unknown states and impossible dates, writing nothing', async () => {
    const player = await devSession(system, undefined, false);
    const cases: Array<[string, Record<string, string>]> = [
      ['Assam (barred)', { location: 'Assam' }],
      ['Tamil Nadu (barred)', { location: 'Tamil Nadu' }],
      ['barred state given by code', { location: 'TS' }],
      ['a state not on the list', { location: 'Atlantis' }],
      ['31 February', { dob: '31-2-2000' }],
      ['a date in the future', { dob: '1-1-2999' }],
      ['not a date', { dob: '1995/08/05' }],
      ['a bad email', { email: 'meera@' }],
      ['no name', { name: '' }],
    ];
    for (const [name, fields] of cases) {
      const answer = await update(player, form(fields));
      assert.equal(answer.json.status, false, `${name}: ${answer.text}`);
    }
    assert.equal((await profile(player)).is_profile_updated, '0');
  });

  test('stores the picture and serves it back as "image"', async () => {
    const player = await devSession(system);
    const answer = await update(player, form(), { filename: 'me.png', type: 'application/octet-stream', data: png });
    assert.equal(answer.json.status, true, answer.text);
    const image = (await profile(player)).image;
    assert.ok(image.startsWith(`${system.urls.account}/uploads/profile/`), image);
    const served = await fetch(image);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(Buffer.from(await served.arrayBuffer()), png);
    // A new picture replaces the old file.
    await update(player, form(), { filename: 'me2.png', type: 'image/png', data: png });
    assert.equal(storedPictures().filter((file) => file.startsWith(`${player.user_id}-`)).length, 1);
    assert.equal((await fetch(`${system.urls.account}/uploads/profile/..%2F..%2Farvelo.sqlite`)).status, 404);
  });

  test('oversized, non-image and malformed uploads are refused with nothing written', async () => {
    const player = await devSession(system, undefined, false);
    const before = storedPictures();
    const oversized = await update(player, form(), {
      filename: 'big.png',
      type: 'image/png',
      data: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
    });
    assert.equal(oversized.status, 200);
    assert.equal(oversized.json.status, false);
    const fake = await update(player, form(), { filename: 'x.png', type: 'image/png', data: 'not really a picture' });
    assert.equal(fake.json.status, false);
    const text = await update(player, form({ profile_image: 'http://elsewhere/x.png' }));
    assert.equal(text.json.status, false);
    const malformed = await fetch(`${system.urls.account}/index.php/api/updateprofile`, {
      method: 'POST',
      headers: { authorization: player.token, 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: `--XYZ\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${player.user_id}\r\n--XYZ\r\nContent-Disposition: form-data; name="profile_image"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n\x89PNG`,
    });
    assert.equal(malformed.status, 400);
    assert.deepEqual(storedPictures(), before);
    assert.equal((await profile(player)).is_profile_updated, '0');
  });
});

describe('updatefcmkey', () => {
  test('stores the key, takes it from another account on the same device, refuses an empty one', async () => {
    const first = await devSession(system);
    const second = await devSession(system);
    const key = `device-key-${process.pid}`;
    const call = (player: SignedIn, fcm_key: string) =>
      callAccount(system, 'updatefcmkey', { user_id: player.user_id, fcm_key }, { token: player.token });
    assert.equal((await call(first, key)).json.status, true);
    assert.equal((await call(second, key)).json.status, true);
    const owners = await system.db.prepare('SELECT id FROM users WHERE fcm_key = ?').pluck().all(key);
    assert.deepEqual(owners, [Number(second.user_id)]);
    assert.equal((await call(first, '')).json.status, false);
  });
});

describe('check_invitecode', () => {
  test("another player's code, once; not one's own; unknown codes refused", async () => {
    const owner = await devSession(system);
    const player = await devSession(system);
    const invite = (who: SignedIn, invitecode: string) =>
      callAccount(system, 'check_invitecode', { user_id: who.user_id, invitecode }, { token: who.token });
    const ownCode = (await profile(player)).refer_id;
    const ownerCode = (await profile(owner)).refer_id;
    assert.equal((await invite(player, ownCode)).json.success, false);
    assert.equal((await invite(player, 'ZZZZZZ9')).json.success, false);
    const applied = await invite(player, ownerCode.toLowerCase());
    assert.equal(applied.json.success, true, applied.text);
    assert.equal((await profile(player)).invitecode, ownerCode);
    const second = await devSession(system);
    assert.equal((await invite(player, (await profile(second)).refer_id)).json.success, false);
    assert.equal((await profile(player)).invitecode, ownerCode);
  });

  test('a code that would close a referral circle is refused and leaves the code unapplied', async () => {
    const [first, second, third] = [await devSession(system), await devSession(system), await devSession(system)];
    const invite = (who: SignedIn, invitecode: string) =>
      callAccount(system, 'check_invitecode', { user_id: who.user_id, invitecode }, { token: who.token });
    const code = async (who: SignedIn) => (await profile(who)).refer_id;
    assert.equal((await invite(first, await code(second))).json.success, true);
    const back = await invite(second, await code(first));
    assert.deepEqual(
      [back.json.success, back.json.message],
      [false, 'This invite code belongs to a player you invited'],
    );
    assert.equal((await profile(second)).invitecode, '');
    // Longer circles as well: third → first → second, then second may not use third's code.
    assert.equal((await invite(third, await code(first))).json.success, true);
    assert.equal((await invite(second, await code(third))).json.success, false);
    assert.equal((await invite(second, (await profile(await devSession(system))).refer_id)).json.success, true);
  });
});
