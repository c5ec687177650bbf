import assert from 'node:assert/strict';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { hindiMessage } from '../../src/language/hindi_messages.js';
import { requestLanguage } from '../../src/language/request_language.js';
import { callAccount, callHub, postJson } from '../helpers/client.js';
import { devSession } from '../helpers/sign_in.js';
import { startTestSystem, type TestSystem } from '../helpers/system.js';

let system: TestSystem;

before(async () => {
  system = await startTestSystem();
});
after(() => system.close());

const hindi = { 'accept-language': 'hi-IN,hi;q=0.9,en;q=0.8' };

describe('the caller’s language', () => {
  for (const [header, language] of [
    [undefined, 'en'],
    ['', 'en'],
    ['hi', 'hi'],
    ['hi-IN,hi;q=0.9,en-US;q=0.8', 'hi'],
    ['en-IN,en;q=0.9,hi;q=0.8', 'en'],
    ['fr-FR,hi;q=0.5', 'hi'],
    ['en;q=0.2,hi;q=0.7', 'hi'],
    ['hi;q=0,en;q=0.1', 'en'],
    ['de,fr', 'en'],
  ] as const) {
    test(`${JSON.stringify(header)} → ${language}`, () => {
      assert.equal(requestLanguage(header === undefined ? {} : { 'accept-language': header }), language);
    });
  }
});

/** Every message literal a player can be refused with, read from the sources. */
function refusalLiterals(): string[] {
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) {
        if (name !== 'dev') walk(path);
      } else if (name.endsWith('.ts')) files.push(path);
    }
  };
  walk(new URL('../../src', import.meta.url).pathname);
  const literal = /(?:\bfail\(|new (?:Input|Referral|Coupon|Deposit|Payout|Chest)Error\()\s*'((?:[^'\\]|\\.)+)'/g;
  const found = new Set<string>();
  for (const file of files) {
    for (const match of readFileSync(file, 'utf8').matchAll(literal)) found.add(match[1]!.replace(/\\'/g, "'"));
  }
  return [...found];
}

describe('refusals in Hindi', () => {
  test('every fixed refusal a player can meet has its Hindi', () => {
    const literals = refusalLiterals();
    assert.ok(literals.length > 30, `only ${literals.length} refusals found: the scan no longer matches the code`);
    assert.deepEqual(
      literals.filter((message) => hindiMessage(message) === message),
      [],
    );
  });

  test('a refusal with figures keeps them', () => {
    assert.equal(hindiMessage('Please wait 27 seconds before asking for a new OTP'), 'नया OTP मँगाने से पहले 27 सेकंड रुकें');
    assert.equal(
      hindiMessage('You can withdraw once your winnings reach ₹125. Your winnings now: ₹99.50.'),
      'जीत की राशि ₹125 होने पर आप पैसे निकाल सकते हैं। अभी आपकी जीत की राशि: ₹99.50।',
    );
    assert.equal(hindiMessage('A message nobody wrote Hindi for'), 'A message nobody wrote Hindi for');
  });

  test('an answer to a Hindi caller carries the Hindi; the English caller keeps the English', async () => {
    const player = await devSession(system);
    const ask = (headers: Record<string, string>) =>
      callAccount(
        system,
        'getTdsCalculation',
        { user_id: player.user_id, amount: 'abc' },
        { token: player.token, headers },
      );
    assert.equal((await ask({})).json.message, 'Please enter a valid amount');
    assert.equal((await ask(hindi)).json.message, 'कृपया सही राशि डालें');
  });
});

describe('content in Hindi', () => {
  test('content pages, FAQs and how-to-play come in Hindi where it is seeded, else in English', async () => {
    const player = await devSession(system);
    const read = async (name: string, headers: Record<string, string>) =>
      (await callHub(system, name, { user_id: player.user_id }, { token: player.token, headers })).json.data;
    const [content, faqs, howTo] = await Promise.all(
      ['content', 'get_question_ans', 'how_to_play'].map((n) => read(n, hindi)),
    );
    assert.match(content['terms-and-condition'], /नियम और शर्तें/);
    assert.equal(faqs[0].question, 'टूर्नामेंट कैसे जॉइन करें?');
    assert.ok(howTo.some((game: { how_to_play: string }) => /टैप/.test(game.how_to_play)));
    assert.match((await read('content', {}))['terms-and-condition'], /Terms and Conditions/);
    assert.equal((await read('get_question_ans', {}))[0].question, 'How do I join a tournament?');
  });
});

describe('pushes in the notification list', () => {
  test('a push to a player’s device is also in their list, with its target; others do not see it', async () => {
    const player = await devSession(system);
    const other = await devSession(system);
    const key = `device-${player.user_id}`;
    const given = await callAccount(
      system,
      'updatefcmkey',
      { user_id: player.user_id, fcm_key: key },
      { token: player.token },
    );
    assert.equal(given.json.status, true, given.text);
    await postJson(`${system.urls.account}/dev/messaging/send`, {
      token: key,
      data: { target: 'tournament', target_id: '42' },
      notification: { title: 'Your cup starts', body: 'Play now' },
    });
    await postJson(`${system.urls.account}/dev/messaging/send`, {
      token: key,
      data: { title: 'Top up', target: 'wallet' },
    });
    await postJson(`${system.urls.account}/dev/messaging/send`, { token: key, data: { type: 'silent' } });
    const list = async (who: typeof player) =>
      (await callAccount(system, 'getarvelonotification', { user_id: who.user_id }, { token: who.token })).json
        .data as {
        title: string;
        message: string;
        target: string;
        target_id: string;
      }[];
    const mine = (await list(player)).slice(0, 2);
    assert.deepEqual(
      mine.map((n) => [n.title, n.message, n.target, n.target_id]),
      [
        ['Top up', '', 'wallet', ''],
        ['Your cup starts', 'Play now', 'tournament', '42'],
      ],
    );
    assert.equal((await list(other)).filter((n) => n.title === 'Your cup starts').length, 0);
  });

  test('the seeded notifications come in Hindi to a Hindi caller', async () => {
    const player = await devSession(system);
    const answer = await callAccount(
      system,
      'getarvelonotification',
      { user_id: player.user_id },
      { token: player.token, headers: hindi },
    );
    assert.ok(
      answer.json.data.some((n: { title: string }) => n.title === 'Arvelo में आपका स्वागत है'),
      answer.text,
    );
  });
});
