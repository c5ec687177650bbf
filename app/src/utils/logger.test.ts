/*
 * Feeds secrets in many shapes through a logger whose transport writes to memory, and checks that
 * each line hides them and carries the redaction mark. Further cases check that harmless fields
 * survive and that the shared logger also redacts what it sends to the console.
 */
import { createAppLogger, logger, type LogTransport } from './logger';
import { REDACTED, registerSecretValue } from './redact';

/**
 * The names below are taken by position, so a new secret must keep both lists in step.
 */
const SECRETS = ['sess-9f8e7d6c5b4a', 'acc-1234567890', 'auth-abcdef123', '482913', 'bank-XYZ-777', 'stored-3c2b1a0f'];
const [token, accessToken, authenticateToken, otp, bankToken, storedToken] = SECRETS;

/**
 * Each entry is a case title and the value to log. The numeric OTP has no leading zero, so Number
 * keeps its digits and the text search can still find a leak.
 */
const messages: [string, unknown][] = [
  ['a header map', { token, Authorization: `Bearer ${bankToken}`, 'Content-Type': 'text/plain' }],
  ['an answer body as JSON text', JSON.stringify({ data: { access_token: accessToken, user_id: '7' } })],
  [
    'JSON nested inside a JSON text',
    JSON.stringify({ body: JSON.stringify({ authenticate_token: authenticateToken }) }),
  ],
  ['JSON inside a line of text', `Headers: {"token":"${token}","Accept":"*/*"}`],
  ['escaped JSON inside a line of text', `body was "{\\"otp\\":\\"${otp}\\"}"`],
  ['a query string', `GET /api/x?page=2&token=${token}&otp=${otp}`],
  ['free text in the style of a map', `{token: ${token}, Authorization: ${bankToken}}`],
  ['an OTP as a number', { mobile: '9876543210', otp: Number(otp) }],
  ['a list of records', [{ accessToken }, { nested: { deeper: { authenticate_token: authenticateToken } } }]],
  ['an error whose message carries a secret', new Error(`rejected token=${token}`)],
  ['an object with toJSON', { toJSON: () => ({ token }) }],
  // The stored session token is known to the logger, so it is caught even without a key.
  ['the stored session token on its own', `session is ${storedToken} now`],
];

describe('no secret is ever written', () => {
  const written: string[] = [];
  const memory: LogTransport = ({ msg }) => written.push(msg);
  const log = createAppLogger(memory);

  // Registers just the stored token; the other secrets must be caught by the key or wording around
  // them.
  beforeAll(() => registerSecretValue(storedToken));

  it.each(messages)('%s', (_case, message) => {
    // Emptied in place because the transport keeps pushing to this same array.
    written.length = 0;
    log.info(message);
    log.debug('two parts:', message);
    log.error(message);
    // One line per call: the two arguments of the debug call end up in a single message.
    expect(written).toHaveLength(3);
    for (const line of written) {
      // Each line is searched for all the secrets, not just the one its case uses.
      for (const secret of SECRETS) expect(line).not.toContain(secret);
      expect(line).toContain(REDACTED);
    }
  });

  it('keeps what is not secret, and booleans such as "invalid_token"', () => {
    written.length = 0;
    log.info(JSON.stringify({ success: false, invalid_token: false, message: 'Wrong User', user_id: '7' }));
    expect(written[0]).toContain('{"success":false,"invalid_token":false,"message":"Wrong User","user_id":"7"}');
    expect(written[0]).not.toContain(REDACTED);
  });

  it('the shared logger redacts on its way to the console too', () => {
    const consoleLog = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      logger.info({ token: 'shared-token-value' });
      logger.error('token: shared-token-value');
      const out = consoleLog.mock.calls.flat().join('\n');
      expect(out).not.toContain('shared-token-value');
      // The level names prove that both lines reached the console, so the missing secret is not
      // due to silence.
      expect(out).toContain('INFO');
      expect(out).toContain('ERROR');
    } finally {
      // Restored even when an expectation fails, so later tests get the real console.
      consoleLog.mockRestore();
    }
  });
});
