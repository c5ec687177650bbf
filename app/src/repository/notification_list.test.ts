/*
 * Checks how a raw server answer becomes the notification list. Each test builds an answer by hand
 * and passes it through readNotificationList inside resultOf and recordOf, then compares the
 * records or expects a throw. No transport or network takes part.
 */
import { recordOf } from '../core/dio/api_response';
import type { JsonObject } from '../model/read';
import { resultOf } from './api_call';
import { readNotificationList } from './misc_api_client';

/**
 * The base entry has no target keys, so it also serves as the answer without them. Extra fields
 * are spread last and win: `{ created: undefined }` replaces the date instead of leaving it.
 */
const entry = (extra: Record<string, unknown> = {}) => ({
  id: '4',
  title: 'Mega Cup is live',
  message: 'Join now',
  created: '2026-12-19T20:04:31Z',
  ...extra,
});

/** The list as the holder gets it: the record of an accepted answer, a refusal failing like any other. */
const listOf = (answer: JsonObject) => recordOf(resultOf(answer, 'success', readNotificationList));

describe('reading the notification list', () => {
  it('keeps the server order and the texts', () => {
    const list = listOf({ success: true, data: [entry(), entry({ title: 'Second' })] });
    expect(list).toEqual([
      { title: 'Mega Cup is live', message: 'Join now', created: '2026-12-19T20:04:31Z', target: null, targetId: '' },
      { title: 'Second', message: 'Join now', created: '2026-12-19T20:04:31Z', target: null, targetId: '' },
    ]);
  });

  // An unknown kind turns the target into null but keeps its id: 'shop' with '9' gives null and
  // '9'. Missing keys read the same as empty ones.
  it.each([
    ['a tournament', { target: 'tournament', target_id: '12' }, { target: 'tournament', targetId: '12' }],
    ['the wallet', { target: 'wallet', target_id: '' }, { target: 'wallet', targetId: '' }],
    ['a game', { target: 'game', target_id: '3' }, { target: 'game', targetId: '3' }],
    ['nothing', { target: '', target_id: '' }, { target: null, targetId: '' }],
    ['a kind this hub does not know', { target: 'shop', target_id: '9' }, { target: null, targetId: '9' }],
    ['an answer without the keys', {}, { target: null, targetId: '' }],
  ])('reads what an entry is about: %s', (_, fields, expected) => {
    expect(listOf({ success: true, data: [entry(fields)] })[0]).toMatchObject(expected);
  });

  it('reads an empty list as empty', () => {
    expect(listOf({ success: true, data: [] })).toEqual([]);
  });

  it.each([
    ['a refused answer', { success: false, message: 'Wrong User' }],
    ['an id that is not a text', { success: true, data: [entry({ id: 4 })] }],
    ['a missing "created"', { success: true, data: [entry({ created: undefined })] }],
    ['"data" that is not a list', { success: true, data: {} }],
  ])('fails on %s', (_, answer) => {
    // The call is wrapped because listOf throws synchronously, before expect could catch it.
    expect(() => listOf(answer as JsonObject)).toThrow();
  });
});
