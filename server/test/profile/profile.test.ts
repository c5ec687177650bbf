/*
 * Exercises the account server's profile endpoints over HTTP: saving details and a picture,
 * storing a device key and applying an invite code. The tests sign in their own players, send a
 * form, and mostly read the player back through profile(), so a refusal is judged by what stayed
 * stored as well as by the answer. One system serves the whole file, so its upload folder is
 * shared; checks on files therefore filter by user or compare listings taken before and after.
 * Stored pictures are downloaded from the address in the profile, so the bytes judged are the ones
 * really served.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { istDate } from '../../src/money/india_time.js';
import { callAccount, type UploadFile } from '../helpers/client.js';
import { htmlTrailer, noisyJpeg, pictureInfo, pngClaiming, solidPng } from '../helpers/pictures.js';
import { devSession, type SignedIn } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

/**
 * Made once and used in three ways: as a valid upload, as the start of an oversized one, and for
 * its first eight bytes alone.
 */
let png: Buffer;
before(async () => {
  png = await solidPng(8, 8);
});

/**
 * The defaults are accepted as they stand. A test overrides only the field it is about, so a
 * refusal can be put down to that field.
 */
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

/**
 * Without a picture, profile_image goes out as a text field. With one, the text field is removed
 * first, so the name occurs once in the request, as a file.
 */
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

/**
 * Reads through the endpoint with the player's own token, so it shows what a client would see and
 * not the raw row.
 */
async function profile(player: SignedIn) {
  return (await callAccount(system, 'getuserdetailsbyid', { user_id: player.user_id }, { token: player.token })).json
    .data;
}

/** The date of birth of someone whose 18th birthday is `daysFromToday` away (India time). */
function dobTurning18In(daysFromToday: number): string {
  // Uses the server's clock and India's calendar. The machine's local date can be a day off around
  // midnight, which would turn the two age cases round.
  const today = istDate(system.clock.now());
  // Date.UTC carries days past the end of a month. On 31 January 2025 with daysFromToday 1 it gets
  // day 32 of January 2007 and the result is 1-2-2007. The UTC getters below must match it, or a
  // local time zone could shift the day.
  const date = new Date(Date.UTC(today.year - 18, today.month - 1, today.day + daysFromToday));
  return `${date.getUTCDate()}-${date.getUTCMonth() + 1}-${date.getUTCFullYear()}`;
}

function storedPictures(): string[] {
  const dir = path.join(system.config.uploadsDir, 'profile');
  // A missing folder counts as no pictures, so the helper also works before the first upload.
  return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
}

describe('updateprofile', () => {
  test('completes the profile', async () => {
    const player = await devSession(system, undefined, false);
    assert.equal((await profile(player)).is_profile_updated, '0');
    // Sent with leading zeros but read back below as 5-8-1995, so the saved date does not keep the
    // typed form.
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
    // The closest refused case: this player turns 18 tomorrow. The refusal leaves the profile
    // incomplete, so the same player can then try the birthday itself.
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
    // One player goes through all the rows, so the single read after the loop covers them
    // together: one wrongly accepted form would have set the flag to '1'.
    for (const [name, fields] of cases) {
      const answer = await update(player, form(fields));
      assert.equal(answer.json.status, false, `${name}: ${answer.text}`);
    }
    assert.equal((await profile(player)).is_profile_updated, '0');
  });

  test('stores the picture and serves it back as "image"', async () => {
    const player = await devSession(system);
    // The upload declares a generic type but is served as image/png below, so the declared type
    // neither blocks the picture nor decides how it is served.
    const answer = await update(player, form(), { filename: 'me.png', type: 'application/octet-stream', data: png });
    assert.equal(answer.json.status, true, answer.text);
    const image = (await profile(player)).image;
    assert.ok(image.startsWith(`${system.urls.account}/uploads/profile/`), image);
    const served = await fetch(image);
    assert.equal(served.headers.get('content-type'), 'image/png');
    assert.deepEqual(await pictureInfo(Buffer.from(await served.arrayBuffer())), {
      format: 'png',
      width: 8,
      height: 8,
      exif: undefined,
    });
    // A new picture replaces the old file.
    await update(player, form(), { filename: 'me2.png', type: 'image/png', data: png });
    // File names start with the user id and a dash. The dash matters: without it, user 1 would
    // also count the files of user 12.
    assert.equal(storedPictures().filter((file) => file.startsWith(`${player.user_id}-`)).length, 1);
    // The slashes are encoded because fetch resolves a plain ../ itself before sending, and the
    // server would never see the attempt to leave the folder.
    assert.equal((await fetch(`${system.urls.account}/uploads/profile/..%2F..%2Farvelo.sqlite`)).status, 404);
  });

  test('oversized, non-image and malformed uploads are refused with nothing written', async () => {
    const player = await devSession(system, undefined, false);
    // Other tests store pictures in the same folder, so the listing is compared with this one and
    // not with an empty list.
    const before = storedPictures();
    // Begins with a real PNG and passes 5 MiB by that picture's length, so the start of the data
    // gives no cause for refusal.
    const oversized = await update(player, form(), {
      filename: 'big.png',
      type: 'image/png',
      data: Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024)]),
    });
    // Even an oversized body gets HTTP 200 with a false status; only the malformed one below gets
    // 400.
    assert.equal(oversized.status, 200);
    assert.equal(oversized.json.status, false);
    const fake = await update(player, form(), { filename: 'x.png', type: 'image/png', data: 'not really a picture' });
    assert.equal(fake.json.status, false);
    // Here profile_image is a text field holding an address, which must not be taken as a picture.
    const text = await update(player, form({ profile_image: 'http://elsewhere/x.png' }));
    assert.equal(text.json.status, false);
    // Built by hand because the body has to be broken: the last part stops after the PNG marker,
    // with no closing --XYZ-- boundary.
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

describe('profile pictures, seen by other players', () => {
  // Fetches without a token, so the picture address has to work for a reader who is not signed in.
  async function served(player: SignedIn): Promise<{ type: string | null; bytes: Buffer }> {
    const answer = await fetch((await profile(player)).image);
    return { type: answer.headers.get('content-type'), bytes: Buffer.from(await answer.arrayBuffer()) };
  }

  test('are stored as the server wrote them anew: within 1024 pixels, nothing after their end, no metadata', async () => {
    // The large photo is scaled so that its longer side is 1024: 2000 × 1024 / 3000 = 682.67,
    // rounded to 683. The 40 by 30 picture keeps its size, so small ones are not enlarged.
    const cases: Array<[string, () => Promise<Buffer>, string, { format: string; width: number; height: number }]> = [
      [
        'HTML after a PNG',
        async () => Buffer.concat([await solidPng(40, 30), htmlTrailer]),
        'image/png',
        { format: 'png', width: 40, height: 30 },
      ],
      [
        'a large photo with EXIF',
        () => noisyJpeg(3000, 2000, { sigma: 2, exif: { Artist: 'GPS 12.97N 77.59E' } }),
        'image/jpeg',
        { format: 'jpeg', width: 1024, height: 683 },
      ],
    ];
    for (const [label, make, type, size] of cases) {
      const player = await devSession(system);
      // Both pictures are sent as me.bin with type image/png, so the JPEG can be served as
      // image/jpeg only if its real format was found in the bytes.
      const answer = await update(player, form(), { filename: 'me.bin', type: 'image/png', data: await make() });
      assert.equal(answer.json.status, true, `${label}: ${answer.text}`);
      const picture = await served(player);
      assert.equal(picture.type, type, label);
      // A decoder may ignore bytes after the picture's end, so format and size alone would not
      // reveal a leftover trailer; the raw bytes are searched as well.
      assert.equal(picture.bytes.includes('<html'), false, label);
      // The exif key has to be present even though it is undefined, because strict deepEqual tells
      // an undefined key from a missing one.
      assert.deepEqual(await pictureInfo(picture.bytes), { ...size, exif: undefined }, label);
    }
  });

  test('what does not decode as a small enough picture is refused with nothing stored', async () => {
    const player = await devSession(system);
    const before = storedPictures();
    const image = (await profile(player)).image;
    // 60000 × 60000 is 3,600 megapixels against a limit of 100, hence its own message. The other
    // three share the message about formats. A PNG signature is eight bytes long, so subarray(0,
    // 8) keeps the signature and nothing of the picture.
    const cases: Array<[string, Buffer, string]> = [
      ['a 60000 × 60000 PNG', pngClaiming(60000, 60000), 'The profile picture must be at most 100 megapixels'],
      [
        'a PNG cut short',
        (await solidPng(40, 30)).subarray(0, 60),
        'The profile picture must be a JPEG, PNG or WebP image',
      ],
      [
        'HTML behind a PNG signature',
        Buffer.concat([png.subarray(0, 8), htmlTrailer]),
        'The profile picture must be a JPEG, PNG or WebP image',
      ],
      [
        'an SVG',
        Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="9" height="9"/>'),
        'The profile picture must be a JPEG, PNG or WebP image',
      ],
    ];
    for (const [label, data, message] of cases) {
      const answer = await update(player, form(), { filename: 'me.png', type: 'image/png', data });
      assert.deepEqual([answer.status, answer.json.status, answer.json.message], [200, false, message], label);
    }
    assert.deepEqual(storedPictures(), before);
    // The address must be the one from before the loop, so a refused upload may not clear or
    // replace it.
    assert.equal((await profile(player)).image, image);
  });
});

describe('names other players see', () => {
  const refused = [
    ['a zero-width space', 'Meera\u200bIyer'],
    ['a zero-width joiner', 'Meera\u200dIyer'],
    ['a right-to-left mark', 'Meera\u200fIyer'],
    ['a right-to-left override', 'Meera \u202ereyI'],
    ['a left-to-right embedding', '\u202aMeera'],
    ['a first-strong isolate', 'Meera\u2068Iyer\u2069'],
    ['a byte-order mark inside', 'Meera\ufeffIyer'],
    ['a word joiner', 'Mee\u2060ra'],
    ['a Hangul filler (a blank name)', '\u3164'],
    ['a soft hyphen', 'Mee\u00adra'],
  ];
  // Devanagari and Tamil names need combining vowel signs, and others need accents, an apostrophe
  // or a hyphen, so the rule cannot simply allow letters and spaces.
  const accepted = ['Meera Iyer', 'José Núñez', 'मीरा अय्यर', 'மீரா ஐயர்', "D'Souza-Menon"];

  test("refuse invisible and direction-changing characters with the name's usual error", async () => {
    const player = await devSession(system, undefined, false);
    for (const [label, name] of refused) {
      const answer = await update(player, form({ name: name! }));
      assert.deepEqual(
        answer.json,
        { status: false, success: false, message: 'Your name contains characters that are not allowed' },
        label,
      );
    }
    assert.equal((await profile(player)).is_profile_updated, '0');
    for (const name of accepted) {
      const answer = await update(player, form({ name }));
      assert.equal(answer.json.status, true, `${name}: ${answer.text}`);
      // Compares the name with what was sent, so a save that silently dropped a combining sign
      // would fail even though the form was accepted.
      assert.equal((await profile(player)).name, name);
    }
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
    // Fetches all holders of the key, not just one, because a first player who had kept it would
    // otherwise go unnoticed.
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
    // refer_id is the code a player hands out, while invitecode, read further down, is the one
    // they have applied.
    const ownCode = (await profile(player)).refer_id;
    const ownerCode = (await profile(owner)).refer_id;
    // Each refusal says what is wrong and what to do, in the caller's language.
    for (const [code, headers, message] of [
      [ownCode, {}, 'This is your own invite code. Ask a friend for theirs to get your bonus.'],
      ['ZZZZZZ9', {}, /^We could not find this invite code\. Check the code/],
      ['ZZZZZZ9', { 'accept-language': 'hi-IN,hi;q=0.9,en;q=0.8' }, /^यह इनवाइट कोड नहीं मिला/],
    ] as const) {
      // Calls callAccount directly because invite() cannot pass headers. None of these refusals
      // uses up the player's one code, as the accepted call after the loop shows.
      const refused = await callAccount(
        system,
        'check_invitecode',
        { user_id: player.user_id, invitecode: code },
        { token: player.token, headers },
      );
      assert.equal(refused.json.success, false);
      if (typeof message === 'string') assert.equal(refused.json.message, message);
      else assert.match(refused.json.message, message);
    }
    // Sent in lower case and still accepted, while the profile then shows the code in its owner's
    // spelling.
    const applied = await invite(player, ownerCode.toLowerCase());
    assert.equal(applied.json.success, true, applied.text);
    assert.equal((await profile(player)).invitecode, ownerCode);
    const second = await devSession(system);
    // This code is valid and belongs to somebody else, so the refusal can only come from the code
    // already applied, which must stay in place.
    assert.equal((await invite(player, (await profile(second)).refer_id)).json.success, false);
    assert.equal((await profile(player)).invitecode, ownerCode);
  });

  test('a code that would close a referral circle is refused and leaves the code unapplied', async () => {
    const [first, second, third] = [await devSession(system), await devSession(system), await devSession(system)];
    const invite = (who: SignedIn, invitecode: string) =>
      callAccount(system, 'check_invitecode', { user_id: who.user_id, invitecode }, { token: who.token });
    const code = async (who: SignedIn) => (await profile(who)).refer_id;
    assert.equal((await invite(first, await code(second))).json.success, true);
    // The first player has already taken the second's code, so accepting this one would make each
    // the inviter of the other.
    const back = await invite(second, await code(first));
    assert.deepEqual(
      [back.json.success, back.json.message],
      [false, 'This code belongs to a player you invited, so it cannot be used. Ask another friend for their code.'],
    );
    assert.equal((await profile(second)).invitecode, '');
    // Longer circles as well: third → first → second, then second may not use third's code.
    assert.equal((await invite(third, await code(first))).json.success, true);
    assert.equal((await invite(second, await code(third))).json.success, false);
    // After two refusals the second player can still use the code of someone outside the circle,
    // so a refusal does not count as the single use.
    assert.equal((await invite(second, (await profile(await devSession(system))).refer_id)).json.success, true);
  });
});
