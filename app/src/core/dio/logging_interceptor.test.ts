/*
 * Calls the interceptor's three hooks directly, with no client or network, and compares the lines
 * they write to a capturing logger. One interceptor and one array serve all tests, so the array is
 * emptied before each.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import type { AppLogger } from '../../utils/logger';
import { LoggingInterceptor } from './logging_interceptor';

const lines: string[] = [];
const capture: AppLogger = {
  debug: (message) => lines.push(`debug ${String(message)}`),
  info: (message) => lines.push(`info ${String(message)}`),
  error: (message) => lines.push(`error ${String(message)}`),
};
const interceptor = new LoggingInterceptor(capture);
const url = 'http://localhost:8091/index.php/api/verifyphoneotp';

/**
 * Mixes session headers, one of them capitalised, with harmless ones, so a test can see that names
 * are matched without regard to case.
 */
function request(): InternalAxiosRequestConfig {
  return {
    url,
    method: 'post',
    headers: new AxiosHeaders({ Accept: '*/*', token: 'tok-secret', Authorization: 'auth-secret', 'X-Trace': '1' }),
  };
}

beforeEach(() => {
  lines.length = 0;
});

describe('LoggingInterceptor', () => {
  it('before a request: the method and path, then the headers without the session headers', () => {
    const config = request();
    // toBe checks identity: axios goes on with whatever the hook returns, so it must be the same
    // config.
    expect(interceptor.onRequest(config)).toBe(config);
    expect(lines).toEqual([`info --> POST ${url}`, 'info Headers: {"Accept":"*/*","X-Trace":"1"}']);
  });

  it('after an answer: the status line, then the body with "access_token" values left out, at any depth', () => {
    // The inner token sits in JSON text inside JSON text, where its quotes are escaped, so a
    // search for the plain key pattern would miss it.
    const body = JSON.stringify({
      success: true,
      data: { access_token: 'acc-secret', user_id: '7', nested: JSON.stringify({ access_token: 'acc-deeper' }) },
    });
    const response: AxiosResponse = { status: 200, statusText: 'OK', headers: {}, config: request(), data: body };
    expect(interceptor.onResponse(response)).toBe(response);
    expect(lines[0]).toBe(`info <-- 200 POST ${url}`);
    // Shows that redaction leaves the other fields readable.
    expect(lines[1]).toContain('"user_id":"7"');
    expect(lines.join('\n')).not.toMatch(/acc-secret|acc-deeper/);
  });

  it.each([
    ['an answer', 503, 'ERROR[503]'],
    ['no answer', undefined, 'ERROR[null]'],
  ])('on an error with %s: the error line, and the error passed on', async (_case, status, prefix) => {
    const config = request();
    const response = status ? ({ status, config, headers: {}, data: '', statusText: '' } as AxiosResponse) : undefined;
    const error = new AxiosError('boom', 'ERR_BAD_RESPONSE', config, undefined, response);
    // The hook must reject again; returning normally would turn the failure into a success for the
    // caller.
    await expect(interceptor.onError(error)).rejects.toBe(error);
    expect(lines).toEqual([`error ${prefix} => PATH: ${url}`]);
  });
});
