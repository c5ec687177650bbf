/*
 * Sends tickets to the hub's helpdesk endpoint on a running test system, and tries the picture
 * splitter on its own. The tests compare the hub's answer with what was really kept: rows in the
 * ticket tables and files in the screenshots folder. There are two suites, each with a system of
 * its own, because the second sets the daily limit to 3 tickets. Within a suite the database and
 * folder are shared, so tests mostly compare counts before and after. The first bounds test
 * expects exactly 3 files in the folder, so no picture may be stored before it in that suite.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { encodePng } from '../../src/catalogue/art/png.js';
import { splitImages } from '../../src/catalogue/helpdesk/screenshots.js';
import { screenshotsDir } from '../../src/catalogue/helpdesk/tickets.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { callHub, getJson } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { htmlTrailer, noisyJpeg, pictureInfo, pngClaiming } from '../helpers/pictures.js';
import { hubAs } from './fixtures.js';

/**
 * The image field is this prefix once, followed by the base64 of every picture run together. The
 * prefix alone means no screenshots. It says PNG even when a JPEG follows, because the stored type
 * is taken from the bytes.
 */
const prefix = 'data:image/png;base64,';

/**
 * The encoder gets four bytes for each pixel, so a 3 × 2 picture needs a buffer of 24.
 */
function png(width: number, height: number): Buffer {
  return encodePng(width, height, new Uint8Array(width * height * 4).fill(200));
}

/** A JPEG's bare structure (no pixels to decode): stuffed 0xFF00 and a restart marker inside the scan. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff,
  0xd9,
]);

describe('help desk tickets', () => {
  const env = signedInSystem();

  // Sends a ticket that is valid except for what a test changes. The extra fields are spread last,
  // so { issue_type: '999' } replaces the default game and leaves the rest as it is.
  const ticket = (image: string, extra: Record<string, string> = {}) =>
    hubAs(env.system, env.user, 'helpdesk', {
      issue_type: '1',
      sub_issue: 'Unable to play game',
      issue_details: 'The game closes when I tap play.',
      image,
      ...extra,
    });
  // Counts all tickets and all files, not one player's. The folder need not exist before a first
  // screenshot is written, and a missing folder counts as 0 files.
  const stored = async () => ({
    tickets: (await env.system.db.prepare('SELECT COUNT(*) FROM helpdesk_tickets').pluck().get()) as number,
    files: fs.existsSync(screenshotsDir(env.system.config.uploadsDir))
      ? fs.readdirSync(screenshotsDir(env.system.config.uploadsDir)).length
      : 0,
  });

  it('stores a ticket with no screenshots (the bare prefix) and with several back to back', async () => {
    const bare = await ticket(prefix);
    assert.equal(bare.json.status, true);
    // Counted after the bare ticket, so the difference checked below belongs to the ticket with
    // pictures alone.
    const before = await stored();
    // Each picture is turned into base64 by itself before the joining, so "=" padding can fall in
    // the middle of the field. The hub has to find the three pictures in that one text.
    const shots = [png(3, 2), await noisyJpeg(12, 9), png(40, 30)].map((bytes) => bytes.toString('base64')).join('');
    const answer = await ticket(prefix + shots);
    assert.equal(answer.json.status, true, answer.text);
    assert.deepEqual(await stored(), { tickets: before.tickets + 1, files: before.files + 3 });
    // Read in the order of storing, which must be the order of sending. The middle row must say
    // JPEG although the data URL claimed PNG.
    const rows = await env.system.db
      .prepare('SELECT mime_type FROM helpdesk_screenshots WHERE ticket_id = ? ORDER BY id')
      .pluck()
      .all(answer.json.data.ticket_id);
    assert.deepEqual(rows, ['image/png', 'image/jpeg', 'image/png']);
    const listed = await getJson(`${env.system.urls.account}/dev/helpdesk/tickets?user_id=${env.user.user_id}`);
    // The bare ticket of the same player is in this list too, so the newest one is expected at the
    // end. Its game_id of 1 is the issue_type '1' that was sent, now a number.
    const last = listed.json.tickets.at(-1);
    assert.deepEqual(last, {
      ticket_id: answer.json.data.ticket_id,
      game_id: 1,
      sub_issue: 'Unable to play game',
      issue_details: 'The game closes when I tap play.',
      screenshots: ['image/png', 'image/jpeg', 'image/png'],
    });
  });

  it('refuses bad tickets and writes nothing', async () => {
    const small = png(2, 2);
    // The padding alone is 2,097,152 bytes, so with the rest of the PNG around it the picture is
    // over 2 MB.
    const padding = Buffer.alloc(2 * 1024 * 1024, 1);
    // A PNG chunk is a big-endian length that counts only its data, then a four-letter type, the
    // data and a four-byte checksum field. The cut at 33 falls right after the 8 signature bytes
    // and the 25 bytes of the header chunk, so the extra chunk lands between two whole ones.
    const length = Buffer.alloc(4);
    length.writeUInt32BE(padding.length);
    // A well-formed PNG made large by one extra chunk after its header.
    const huge = Buffer.concat([
      small.subarray(0, 33),
      length,
      Buffer.from('tEXt'),
      padding,
      Buffer.alloc(4),
      small.subarray(33),
    ]);
    // Each row holds a request already sent, since ticket() runs while the table is built. The
    // loop below only awaits the answers. The optional third item is a pattern for the message.
    const cases: Array<[string, Promise<Awaited<ReturnType<typeof ticket>>>, RegExp?]> = [
      ['not a picture', ticket(prefix + Buffer.from('hello world!').toString('base64'))],
      ['not base64', ticket(prefix + '!!!!')],
      ['a cut-off picture', ticket(prefix + png(4, 4).subarray(0, 40).toString('base64'))],
      ['five pictures', ticket(prefix + Array.from({ length: 5 }, () => png(2, 2).toString('base64')).join(''))],
      ['a picture over 2 MB', ticket(prefix + huge.toString('base64')), /at most 2 MB/],
      ['no data URL', ticket(png(2, 2).toString('base64'))],
      ['an unknown game', ticket(prefix, { issue_type: '999' })],
      ['a game that is not a number', ticket(prefix, { issue_type: 'Orbit' })],
      ['no issue', ticket(prefix, { sub_issue: '' })],
      ['an empty query', ticket(prefix, { issue_details: ' ' })],
      ['a query of 151 characters', ticket(prefix, { issue_details: 'x'.repeat(151) })],
    ];
    const before = await stored();
    for (const [label, pending, message] of cases) {
      const answer = await pending;
      // A refusal still travels as HTTP 200. What tells it from success is the status field in the
      // JSON.
      assert.equal(answer.status, 200, label);
      assert.equal(answer.json.status, false, label);
      // A case without its own pattern still needs some word in its message, so a refusal with an
      // empty text fails.
      assert.match(answer.json.message, message ?? /\w/, label);
    }
    assert.deepEqual(await stored(), before);
    // The other side of the limit: 151 characters are refused above and 150 are stored here. It is
    // sent after the counts are compared because it adds a row.
    const longest = await ticket(prefix, { issue_details: 'x'.repeat(150) });
    assert.equal(longest.json.status, true, 'exactly 150 characters are accepted');
  });

  it('also takes one picture as a file part', async () => {
    const withFile = await callHub(
      env.system,
      'helpdesk',
      {
        user_id: env.user.user_id,
        issue_type: '2',
        sub_issue: 'Cheating/Hacking report',
        issue_details: 'See the picture.',
      },
      { token: env.user.token, files: { image: { filename: 'shot.png', type: 'image/png', data: png(5, 5) } } },
    );
    assert.equal(withFile.json.status, true, withFile.text);
    // Both the file name and the declared type say PNG, but the content is text. The refusal shows
    // that the bytes decide.
    const notPicture = await callHub(
      env.system,
      'helpdesk',
      { user_id: env.user.user_id, issue_type: '2', sub_issue: 'Other', issue_details: 'Text file.' },
      { token: env.user.token, files: { image: { filename: 'notes.png', type: 'image/png', data: 'plain text' } } },
    );
    assert.equal(notPicture.json.status, false);
  });
  it('finds where each picture ends by its own structure, before any decoding', () => {
    // The 39-byte JPEG sits between two PNGs on purpose. A splitter that took 0xFF00 or 0xFFD0 for
    // its end would return it too short and lose the start of the PNG behind it, and the lengths
    // compared below would differ.
    const pictures = [png(3, 2), jpeg, png(40, 30)];
    const shots = splitImages(Buffer.concat(pictures));
    assert.deepEqual(
      shots.map((shot) => [shot.type, shot.bytes.length]),
      pictures.map((bytes, i) => [i === 1 ? 'image/jpeg' : 'image/png', bytes.length]),
    );
  });

  it('stores each screenshot written anew: within 2560 pixels a side, nothing after its end, no metadata', async () => {
    const before = await stored();
    // The Exif entry is put in so that its absence from the stored file proves something. The
    // width is over 2560 while the height is not.
    const wide = await noisyJpeg(3000, 1200, { sigma: 2, exif: { Artist: 'GPS 12.97N 77.59E' } });
    const answer = await ticket(prefix + wide.toString('base64') + png(6, 4).toString('base64'));
    assert.equal(answer.json.status, true, answer.text);
    // File names are read from the database in order of id, because a folder listing would not
    // tell which file was sent first.
    const names = await env.system.db
      .prepare('SELECT file_name FROM helpdesk_screenshots WHERE ticket_id = ? ORDER BY id')
      .pluck()
      .all(answer.json.data.ticket_id);
    const files = (names as string[]).map((name) =>
      fs.readFileSync(path.join(screenshotsDir(env.system.config.uploadsDir), name)),
    );
    // Scaled by 2560 / 3000, the height of 1200 becomes 1024, so the picture keeps its
    // proportions.
    assert.deepEqual(await pictureInfo(files[0]!), { format: 'jpeg', width: 2560, height: 1024, exif: undefined });
    // A picture already within the limit keeps its size and is not enlarged.
    assert.deepEqual(await pictureInfo(files[1]!), { format: 'png', width: 6, height: 4, exif: undefined });
    assert.deepEqual(await stored(), { tickets: before.tickets + 1, files: before.files + 2 });
  });

  it('refuses what only looks like a picture, and pictures too large to decode, writing nothing', async () => {
    const before = await stored();
    // Each case is a function, so its request goes out only when the loop reaches it, after the
    // first count. The bare JPEG passes splitImages in an earlier test but is refused here, so
    // finding where a picture ends is not enough to accept it. The claimed 60000 × 60000 is 3,600
    // megapixels against a limit of 100.
    const cases: Array<[string, () => Promise<Awaited<ReturnType<typeof ticket>>>, RegExp]> = [
      [
        'HTML after a PNG',
        () => ticket(prefix + Buffer.concat([png(4, 4), htmlTrailer]).toString('base64')),
        /must be PNG, JPEG or WebP pictures/,
      ],
      ['a 60000 × 60000 PNG', () => ticket(prefix + pngClaiming(60000, 60000).toString('base64')), /100 megapixels/],
      ['a JPEG with no pixels', () => ticket(prefix + jpeg.toString('base64')), /must be PNG, JPEG or WebP pictures/],
      [
        'HTML after a PNG, as a file',
        () =>
          callHub(
            env.system,
            'helpdesk',
            { user_id: env.user.user_id, issue_type: '1', sub_issue: 'Other', issue_details: 'File.' },
            {
              token: env.user.token,
              files: { image: { filename: 'a.png', type: 'image/png', data: Buffer.concat([png(4, 4), htmlTrailer]) } },
            },
          ),
        /must be PNG, JPEG or WebP pictures/,
      ],
    ];
    for (const [label, send, message] of cases) {
      const answer = await send();
      assert.deepEqual([answer.status, answer.json.status], [200, false], `${label}: ${answer.text}`);
      assert.match(answer.json.message, message, label);
    }
    assert.deepEqual(await stored(), before);
  });
});

describe('help desk bounds', () => {
  // Three tickets a day is low enough to reach with a few requests.
  const env = signedInSystem({ env: { ARVELO_HELPDESK_TICKETS_PER_DAY: '3' } });
  const day = 24 * 3_600_000;

  // The user is a parameter because the limit is counted per player. Each test signs in new
  // players, who start with no tickets.
  const send = (user: { user_id: string; token: string }, image = prefix) =>
    callHub(
      env.system,
      'helpdesk',
      { user_id: user.user_id, issue_type: '1', sub_issue: 'Unable to play game', issue_details: 'Help', image },
      { token: user.token },
    );
  const ticketsOf = async (userId: string) =>
    Number(await env.system.db.prepare('SELECT COUNT(*) FROM helpdesk_tickets WHERE user_id = ?').pluck().get(userId));
  // Counts everyone's files, unlike ticketsOf, which counts one player's rows.
  const files = () => {
    const dir = screenshotsDir(env.system.config.uploadsDir);
    return fs.existsSync(dir) ? fs.readdirSync(dir).length : 0;
  };

  it("takes at most the day's tickets per player, sent side by side or not, counted in the database", async () => {
    const player = await devSession(env.system);
    const picture = prefix + png(8, 8).toString('base64');
    // The eight requests overlap, so counting the day's tickets and adding one must hold together
    // as one step. If two requests could both see two tickets and both add a third, more than 3
    // would be accepted.
    const answers = await Promise.all(Array.from({ length: 8 }, () => send(player, picture)));
    assert.equal(answers.filter((answer) => answer.json.status === true).length, 3);
    for (const refused of answers.filter((answer) => answer.json.status !== true)) {
      assert.equal(refused.status, 200);
      assert.equal(refused.json.message, 'You can send at most 3 queries in 24 hours. Please try again in 24 hours');
    }
    assert.equal(await ticketsOf(player.user_id), 3);
    assert.equal(files(), 3, 'refused tickets wrote no screenshot');

    // Another player has a day of their own; tickets stored by any process count.
    const other = await devSession(env.system);
    // The two rows are dated 24 hours ago plus 30 and plus 60 minutes, so they leave the day's
    // window in 30 and in 60 minutes.
    for (let i = 0; i < 2; i += 1) {
      await env.system.db
        .prepare(
          'INSERT INTO helpdesk_tickets (user_id, game_id, sub_issue, issue_details, created_at) VALUES (?, 1, ?, ?, ?)',
        )
        .run(Number(other.user_id), 'Other', 'Elsewhere', env.system.clock.now() - day + 30 * 60_000 * (i + 1));
    }
    // This is the third ticket in the window, so the next one is refused. The wait it names is
    // that of the oldest row, 30 minutes, and not a full day.
    assert.equal((await send(other)).json.status, true);
    assert.equal(
      (await send(other)).json.message,
      'You can send at most 3 queries in 24 hours. Please try again in 30 minutes',
    );

    // A refused picture gives its place back; the day's window moves on.
    const third = await devSession(env.system);
    assert.equal((await send(third, prefix + 'aGVsbG8=')).json.status, false);
    // Had the refused ticket left a row, it would use up one of the player's three places.
    assert.equal(await ticketsOf(third.user_id), 0);
    // One second more than a day puts the player's three earlier tickets outside the window, so a
    // fourth is accepted.
    env.system.clock.setOffset(day + 1000);
    try {
      assert.equal((await send(player, picture)).json.status, true);
    } finally {
      // The clock belongs to the whole suite, so it is set back even when the assertion throws.
      env.system.clock.setOffset(0);
    }
  });

  it("bounds a ticket's screenshots before decoding them", async () => {
    const player = await devSession(env.system);
    const before = files();
    // Four photo-like pictures of about 850 KB each are a ticket the hub may send.
    const photos = await Promise.all(Array.from({ length: 4 }, () => noisyJpeg(1150, 1150)));
    // Checks the test pictures themselves. Under 1,000,000 bytes each, they stay below 2 MB apiece
    // and below 4 MB together, so the ticket tests a large but allowed load.
    assert.ok(photos.every((photo) => photo.length > 700_000 && photo.length < 1_000_000));
    const full = await send(player, prefix + photos.map((photo) => photo.toString('base64')).join(''));
    assert.equal(full.json.status, true, full.text);
    assert.equal(files(), before + 4);

    // The bound plus 8 is 4,194,312 bytes, which is 5,592,416 base64 characters. Four more make
    // 5,592,420, which decode to 4,194,315 bytes, 11 over 4 MB.
    const overBound = prefix + 'A'.repeat(4 * Math.ceil((4 * 1024 * 1024 + 8) / 3) + 4);
    // Each "AA==" is a complete run that decodes to one byte. Together they are 1,300,000 bytes,
    // well under 4 MB, so it is the number of pictures that gets this ticket refused.
    const manyRuns = prefix + 'AA=='.repeat(1_300_000);
    const cases: Array<[string, string, RegExp]> = [
      ['just over the bound', overBound, /^The screenshots of one query can be at most 4 MB together$/],
      ['a million tiny padded runs', manyRuns, /^At most 4 screenshots can be attached$/],
    ];
    for (const [label, image, message] of cases) {
      const answer = await send(player, image);
      assert.deepEqual([answer.status, answer.json.status], [200, false], label);
      assert.match(answer.json.message, message, label);
    }
    // A body far beyond the bound is cut off as it arrives, with the same envelope.
    const huge = await send(player, prefix + 'A'.repeat(12 * 1024 * 1024));
    // Here the HTTP status itself reports the refusal, unlike the two cases above, which answer
    // 200.
    assert.equal(huge.status, 413);
    assert.equal(huge.json.status, false);
    assert.equal(files(), before + 4);
    // Of the four tickets this player sent, only the one with the photos was kept.
    assert.equal(await ticketsOf(player.user_id), 1);
  });
});
