import assert from 'node:assert/strict';
import fs from 'node:fs';
import { describe, it } from 'node:test';
import { encodePng } from '../../src/catalogue/art/png.js';
import { screenshotsDir } from '../../src/catalogue/helpdesk/tickets.js';
import { signedInSystem } from '../helpers/signed_in_system.js';
import { callHub, getJson } from '../helpers/client.js';
import { hubAs } from './fixtures.js';

const prefix = 'data:image/png;base64,';

function png(width: number, height: number): Buffer {
  return encodePng(width, height, new Uint8Array(width * height * 4).fill(200));
}

/** A tiny JPEG walked by its markers: stuffed 0xFF00 and a restart marker inside the scan. */
const jpeg = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00,
  0x00, 0xff, 0xda, 0x00, 0x08, 0x01, 0x01, 0x00, 0x00, 0x3f, 0x00, 0x12, 0xff, 0x00, 0x34, 0xff, 0xd0, 0x56, 0xff,
  0xd9,
]);

describe('help desk tickets', () => {
  const env = signedInSystem();

  const ticket = (image: string, extra: Record<string, string> = {}) =>
    hubAs(env.system, env.user, 'helpdesk', {
      issue_type: '1',
      sub_issue: 'Unable to play game',
      issue_details: 'The game closes when I tap play.',
      image,
      ...extra,
    });
  const stored = async () => ({
    tickets: (await env.system.db.prepare('SELECT COUNT(*) FROM helpdesk_tickets').pluck().get()) as number,
    files: fs.existsSync(screenshotsDir(env.system.config.uploadsDir))
      ? fs.readdirSync(screenshotsDir(env.system.config.uploadsDir)).length
      : 0,
  });

  it('stores a ticket with no screenshots (the bare prefix) and with several back to back', async () => {
    const bare = await ticket(prefix);
    assert.equal(bare.json.status, true);
    const before = await stored();
    const shots = [png(3, 2), jpeg, png(40, 30)].map((bytes) => bytes.toString('base64')).join('');
    const answer = await ticket(prefix + shots);
    assert.equal(answer.json.status, true, answer.text);
    assert.deepEqual(await stored(), { tickets: before.tickets + 1, files: before.files + 3 });
    const rows = await env.system.db
      .prepare('SELECT mime_type FROM helpdesk_screenshots WHERE ticket_id = ? ORDER BY id')
      .pluck()
      .all(answer.json.data.ticket_id);
    assert.deepEqual(rows, ['image/png', 'image/jpeg', 'image/png']);
    const listed = await getJson(`${env.system.urls.account}/dev/helpdesk/tickets?user_id=${env.user.user_id}`);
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
    const padding = Buffer.alloc(2 * 1024 * 1024, 1);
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
      assert.equal(answer.status, 200, label);
      assert.equal(answer.json.status, false, label);
      assert.match(answer.json.message, message ?? /\w/, label);
    }
    assert.deepEqual(await stored(), before);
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
    const notPicture = await callHub(
      env.system,
      'helpdesk',
      { user_id: env.user.user_id, issue_type: '2', sub_issue: 'Other', issue_details: 'Text file.' },
      { token: env.user.token, files: { image: { filename: 'notes.png', type: 'image/png', data: 'plain text' } } },
    );
    assert.equal(notPicture.json.status, false);
  });
});
