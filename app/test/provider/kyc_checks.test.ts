/*
 * Checks how MiscProvider verifies a PAN and a bank account through the account server. Each
 * verification takes two requests: one asks for the identity check, and a second records the
 * result if the check clearly passed. The shared server keeps a log of requests, from which the
 * helpers below pick the account calls and their fields. A fake UI gathers the snacks, so each
 * case shows whether the user was told something or the call just returned false.
 */
import { create as createAxios } from 'axios';

import { appConfig } from '../../src/config';
import { DioClient } from '../../src/core/dio/dio_client';
import { LoggingInterceptor } from '../../src/core/dio/logging_interceptor';
import { appUi } from '../../src/shell/app_ui';
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import type { BankModel } from '../../src/model/bank_model';
import { MiscProvider } from '../../src/provider/misc_provider';
import { FormServer } from '../form_server';
import { answer, hubTransport } from '../helpers/hub_transport';

const server = new FormServer();
let provider: MiscProvider;
let fakeUi: FakeUi;

beforeAll(() => server.start());
afterAll(() => server.stop());

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  server.requests.length = 0;
  fakeUi = createFakeUi();
  setUiForTests(fakeUi);
  const { dioClient } = await hubTransport(server);
  provider = new MiscProvider(dioClient);
  server.reply('/api/dashboard', answer({ status: false }));
});

afterEach(() => {
  // The UI port is shared state, so the app's own UI is put back once the fake has served.
  setUiForTests(appUi);
  jest.restoreAllMocks();
});

const api = (name: string) => `/index.php/api/${name}`;
/**
 * Leaves out requests on other paths, such as the content fetch that the provider starts at
 * construction, so the order of the account calls can be compared exactly.
 */
const sent = () => server.requests.map((r) => r.url).filter((url) => url.startsWith('/index.php'));
/**
 * Takes the latest request to that path; the assertion presumes that one was sent.
 */
const fieldsOf = (name: string) => server.fields(server.requests.filter((r) => r.url === api(name)).at(-1)!);
const snacks = () => fakeUi.snacks.map((s) => [s.message, s.isSuccess]);

describe('verifyPan', () => {
  it('asks the account server, never the identity service, and records only a PAN seen to pass', async () => {
    server.reply(api('identityPanCheck'), answer({ response: { result: { verified: true } } }));
    server.reply(api('updatepancard'), answer({ success: true, message: 'PAN verified successfully' }));
    expect(await provider.verifyPan('ABCPE1234F', 'ASHA VERMA')).toBe(true);
    // The order matters: the record must not go out before the check has passed.
    expect(sent()).toEqual([api('identityPanCheck'), api('updatepancard')]);
    expect(fieldsOf('identityPanCheck')).toEqual({ name: 'ASHA VERMA', number: 'ABCPE1234F', user_id: '7' });
    expect(fieldsOf('updatepancard')).toEqual({ pan_number: 'ABCPE1234F', status: '1', user_id: '7' });
    expect(snacks()).toEqual([]);
  });

  // A pass takes the boolean true at response.result.verified. The text 'true', a false and a
  // missing result all fail without a message; an error object is the one case that shows a snack.
  it.each([
    ['an error', { error: { message: 'Invalid PAN' } }, [['Invalid Details', false]]],
    ['not verified', { response: { result: { verified: false } } }, []],
    ['"verified" as a text', { response: { result: { verified: 'true' } } }, []],
    ['no result at all', {}, []],
  ])('an answer with %s fails and records nothing', async (_, body, expectedSnacks) => {
    server.reply(api('identityPanCheck'), answer(body));
    expect(await provider.verifyPan('ABCXE1234F', 'ASHA')).toBe(false);
    expect(sent()).toEqual([api('identityPanCheck')]);
    expect(snacks()).toEqual(expectedSnacks);
  });

  // Here the check has passed and the record fails. A refusal and a 503 end alike, with false and
  // the same fixed message; the server's own reason is not shown.
  it.each([
    ['refuses the record', answer({ success: false, message: 'This PAN is linked to another account' })],
    ['cannot be reached', { status: 503, body: '{"success":false}' }],
  ])('when the account server %s: "Something Went Wrong! Try again later"', async (_, reply) => {
    server.reply(api('identityPanCheck'), answer({ response: { result: { verified: true } } }));
    server.reply(api('updatepancard'), reply);
    expect(await provider.verifyPan('ABCPE1234F', 'ASHA')).toBe(false);
    expect(snacks()).toEqual([['Something Went Wrong! Try again later', false]]);
  });

  it('the check and its answer never reach the log', async () => {
    const lines: string[] = [];
    // Stands in for every log level, joining the parts of a call into one line.
    const capture = (...parts: unknown[]) => void lines.push(parts.map(String).join(' '));
    const { store } = await hubTransport(server);
    // Built by hand because the logging interceptor has to write to the capture; the store still
    // comes from the usual helper.
    const logged = new DioClient(
      createAxios({ adapter: 'http' }),
      new LoggingInterceptor({ debug: capture, info: capture, error: capture }),
      store,
      appConfig,
    );
    server.reply(api('identityPanCheck'), answer({ response: { result: { verified: true } } }));
    server.reply(api('updatepancard'), answer({ success: true, message: 'PAN verified successfully' }));
    expect(await new MiscProvider(logged).verifyPan('ABCPE1234F', 'ASHA VERMA')).toBe(true);
    const log = lines.join('\n');
    expect(log).toContain('[private answer, not logged]');
    // The second answer is logged in full, which shows that the capture works and gives the
    // absence checked below its meaning.
    expect(log).toContain('PAN verified successfully');
    expect(log).not.toMatch(/verified":|ASHA VERMA/);
  });

  it('an unreachable check reaches the page as a failure', async () => {
    // A 503 on the check itself rejects, whereas a 503 on the later record resolves to false. No
    // snack is shown, so telling the user falls to the page.
    server.reply(api('identityPanCheck'), { status: 503, body: '{"success":false}' });
    await expect(provider.verifyPan('ABCPE1234F', 'ASHA')).rejects.toThrow();
    expect(snacks()).toEqual([]);
  });
});

describe('verifyBank', () => {
  // The IFSC is in lower case to show that it is passed on unchanged.
  const bank: BankModel = {
    accountNumber: '123456781234',
    ifscCode: 'hdfc0001234',
    accountHolderName: 'Asha Verma',
    bankName: 'HDFC Bank',
  };

  it('registers the fund account after an explicit "yes", with the fields as typed', async () => {
    server.reply(api('identityBankCheck'), answer({ result: { active: 'yes' } }));
    server.reply(api('createFundAccounts'), answer({ success: true }));
    expect(await provider.verifyBank(bank)).toBe(true);
    // The check gets the code and the account number; the holder's name goes out later, with the
    // fund account.
    expect(fieldsOf('identityBankCheck')).toEqual({
      beneficiaryIFSC: 'hdfc0001234',
      beneficiaryAccount: '123456781234',
      user_id: '7',
    });
    // The status and the account type are not part of the bank model; the provider adds them as
    // fixed values.
    expect(fieldsOf('createFundAccounts')).toEqual({
      name: 'Asha Verma',
      account_number: '123456781234',
      status: '1',
      ifsc: 'hdfc0001234',
      bank_account: 'HDFC Bank',
      account_type: 'saving',
      user_id: '7',
    });
  });

  // Acceptance takes the text 'yes', so a boolean true fails here although the PAN check requires
  // one. An error or a 'no' shows a snack; a missing or unexpected value returns false silently.
  it.each([
    ['an error', { error: { message: 'Invalid IFSC' } }, [['Invalid Details', false]]],
    ['"active" = "no"', { result: { active: 'no' } }, [['Invalid Details', false]]],
    ['no result', {}, []],
    ['an "active" of another kind', { result: { active: true } }, []],
  ])('an answer with %s is not accepted', async (_, body, expectedSnacks) => {
    server.reply(api('identityBankCheck'), answer(body));
    expect(await provider.verifyBank(bank)).toBe(false);
    expect(sent()).toEqual([api('identityBankCheck')]);
    expect(snacks()).toEqual(expectedSnacks);
  });

  // Both cases resolve to false, but the wording differs: a refusal gives the longer text in place
  // of the server's reason, and an unreachable server gives the shorter one.
  it.each([
    [
      'refuses',
      answer({ success: false, message: 'Bank account verification failed' }),
      'Something Went Wrong! Try again later',
    ],
    ['cannot be reached', { status: 503, body: '{}' }, 'Something went wrong'],
  ])('when the account server %s the fund account, its message shows', async (_, reply, message) => {
    server.reply(api('identityBankCheck'), answer({ result: { active: 'yes' } }));
    server.reply(api('createFundAccounts'), reply);
    expect(await provider.verifyBank(bank)).toBe(false);
    expect(snacks()).toEqual([[message, false]]);
  });
});
