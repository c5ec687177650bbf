import { apiResponse } from '../core/dio/api_response';
import { readNotificationList } from './notification_provider';

const entry = (extra: Record<string, unknown> = {}) => ({
  id: '4',
  title: 'Mega Cup is live',
  message: 'Join now',
  created: '2026-12-19T20:04:31Z',
  ...extra,
});

describe('reading the notification list', () => {
  it('keeps the server order and the texts', () => {
    const list = readNotificationList(apiResponse(true, '', { data: [entry(), entry({ title: 'Second' })] }));
    expect(list).toEqual([
      { title: 'Mega Cup is live', message: 'Join now', created: '2026-12-19T20:04:31Z' },
      { title: 'Second', message: 'Join now', created: '2026-12-19T20:04:31Z' },
    ]);
  });

  it('reads an empty list as empty', () => {
    expect(readNotificationList(apiResponse(true, '', { data: [] }))).toEqual([]);
  });

  it.each([
    ['a refused answer', apiResponse(false, 'Wrong User', 'Wrong User')],
    ['an id that is not a text', apiResponse(true, '', { data: [entry({ id: 4 })] })],
    ['a missing "created"', apiResponse(true, '', { data: [entry({ created: undefined })] })],
    ['"data" that is not a list', apiResponse(true, '', { data: {} })],
  ])('fails on %s', (_, answer) => {
    expect(() => readNotificationList(answer)).toThrow();
  });
});
