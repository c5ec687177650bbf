/*
 * Drives an AuthProvider against a local HTTP server and checks both ends: the requests that
 * arrive there, and what the provider leaves in the preference store, the fake UI and its own user
 * field. The hook before each test empties the request log, installs new fakes and builds a
 * provider without a session; tests that need a session call signedIn again with a token and a
 * user id. Replies are registered before the provider call that will ask for them.
 */
import { createFakeUi, type FakeUi } from '../../src/core/ui/fake_ui';
import { setUiForTests } from '../../src/core/ui/ui_port';
import { ReadError } from '../../src/model/read';
import { FakeMessaging } from '../../src/platform/messaging/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { PrefKeys } from '../../src/utils/pref_keys';
import type { SharedPref } from '../../src/utils/shared_pref';
import { appConfig } from '../../src/config';
import { FormServer } from '../form_server';
import { accountTransport, json, userJson } from '../helpers/account_transport';
import { flushPromises } from '../helpers/timers';
import { waitFor } from '@testing-library/react-native';

const server = new FormServer();
const api = (name: string) => `/index.php/api/${name}`;
let screen: FakeUi;
let messaging: FakeMessaging;
let sharedPref: SharedPref;
let provider: AuthProvider;

beforeAll(() => server.start());
afterAll(() => server.stop());

/**
 * Replaces sharedPref and provider together, so a second call inside a test drops the pair that
 * beforeEach made. Listeners have to be added after it, or they would sit on the discarded
 * provider.
 */
async function signedIn(session?: { token: string; userId: string }) {
  const transport = await accountTransport(server, session);
  sharedPref = transport.sharedPref;
  provider = new AuthProvider();
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // One server lives through the whole run, and requestTo takes the first match in its log. A
  // request left over from an earlier test would be found in place of the new one.
  server.requests.length = 0;
  screen = createFakeUi();
  setUiForTests(screen);
  messaging = new FakeMessaging();
  setPortsForTests({ messaging });
  await signedIn();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Gives the earliest request to that endpoint, or undefined when none has arrived since the log
 * was emptied.
 */
const requestTo = (name: string) => server.requests.find((r) => r.url === api(name));
/**
 * Drops success snacks, so an empty list here does not mean that nothing was shown. Tests that
 * need that compare screen.snacks itself.
 */
const failureSnacks = () => screen.snacks.filter((s) => !s.isSuccess).map((s) => s.message);
/**
 * Keeps only resetTo moves, as pairs of route and params; params is undefined for a route opened
 * without any.
 */
const resets = () => screen.moves.filter((m) => m.kind === 'resetTo').map((m) => [m.name, m.params]);

describe('login', () => {
  it('sends the number and answers "Sent " with the authenticate token', async () => {
    server.reply(api('loginbyphone'), json({ success: true, status: true, data: { authenticate_token: 'auth-1' } }));
    // On success data is the bare token taken out of the reply, and the trailing space in the
    // message is part of the expected value.
    expect(await provider.login('9876543210')).toEqual({ status: true, message: 'Sent ', data: 'auth-1' });
    // No session is stored yet, so user_id goes out as an empty text rather than being left out.
    expect(server.fields()).toEqual({ phone: '9876543210', user_id: '' });
  });

  it("hands a refusal back with the server's status and message and the whole answer", async () => {
    const refusal = { success: false, status: false, message: 'Please wait 30 seconds' };
    server.reply(api('loginbyphone'), json(refusal));
    // On a refusal data is the whole reply and not a token, so a caller has to look at status
    // before using it.
    expect(await provider.login('9876543210')).toEqual({
      status: false,
      message: 'Please wait 30 seconds',
      data: refusal,
    });
  });

  // Neither body is a proper answer: the first claims success but lacks authenticate_token, the
  // second refuses without a boolean status. login rejects in both cases, so callers must handle a
  // rejection as well as a status of false.
  it.each([
    ['a success without the token', { success: true, data: {} }],
    ['a refusal without a boolean status', { success: false, message: 'no' }],
  ])('fails on %s', async (_, body) => {
    server.reply(api('loginbyphone'), json(body));
    await expect(provider.login('9876543210')).rejects.toThrow();
  });
});

describe('verifyOtp', () => {
  const verified = (isProfileUpdated: string) =>
    json({
      success: true,
      status: true,
      data: { access_token: 'session-9', user_id: '41', is_profile_updated: isProfileUpdated },
    });

  // The flag is text, not a number or boolean: '0' leads to registration and '1' to the home view
  // with its first parameter set.
  it.each([
    ['0', 'RegisterView', undefined],
    ['1', 'NavigationView', { homePageSelector: 0 }],
  ])('with is_profile_updated %p stores the session, fetches the profile and opens %s', async (flag, route, params) => {
    server.reply(api('verifyphoneotp'), verified(flag));
    // verifyOtp fetches the profile within the same call, so this reply has to be in place before
    // it starts.
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson({ is_profile_updated: flag }) }));
    await provider.verifyOtp('123456', 'auth-1');

    const verify = requestTo('verifyphoneotp');
    expect(server.fields(verify)).toEqual({ authenticate_token: 'auth-1', otp: '123456', user_id: '' });
    // The code is checked before a session exists, so this request has no token header. The
    // profile request further down carries session-9 and user 41 from this reply, which means both
    // must be kept before the profile is fetched.
    expect(verify?.headers.token).toBeUndefined();
    expect(sharedPref.getUserToken()).toBe('session-9');
    const profile = requestTo('getuserdetailsbyid');
    expect(profile?.headers.authorization).toBe('session-9');
    expect(server.fields(profile)).toEqual({ user_id: '41' });
    expect(provider.user?.name).toBe('Asha Rao');
    expect(resets()).toEqual([[route, params]]);
    expect(screen.events).toEqual([{ name: 'login_success', params: { user_id: '41' } }]);
    expect(screen.snacks).toEqual([]);
  });

  it('shows "Oops" for a refused password and changes nothing', async () => {
    server.reply(api('verifyphoneotp'), json({ success: false, status: false, message: 'Wrong OTP' }));
    await provider.verifyOtp('000000', 'auth-1');
    // The server's own 'Wrong OTP' is not shown here; a refused code gives this fixed text.
    expect(failureSnacks()).toEqual(['Oops']);
    expect(sharedPref.getUserToken()).toBeNull();
    expect(screen.moves).toEqual([]);
    expect(screen.events).toEqual([]);
  });

  it("shows the HTTP client's error message when the call fails", async () => {
    server.reply(api('verifyphoneotp'), json({ message: 'down' }, 500));
    await provider.verifyOtp('123456', 'auth-1');
    // The text comes from the HTTP client and its status code, not from the 'down' in the body.
    // verifyOtp catches the error itself, so the await above does not throw.
    expect(failureSnacks()).toEqual(['Request failed with status code 500']);
    expect(screen.moves).toEqual([]);
  });
});

describe('getUserData', () => {
  it('makes no request without a stored session', async () => {
    // Even with redirect set, a missing session ends the call before any request goes out.
    await provider.getUserData(true);
    expect(server.requests).toEqual([]);
    expect(provider.user).toBeUndefined();
  });

  it('reads an empty is_profile_updated as "0" and, with redirect, notifies and opens registration', async () => {
    await signedIn({ token: 'session-9', userId: '41' });
    let notified = 0;
    provider.addListener(() => (notified += 1));
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson({ is_profile_updated: '' }) }));
    await provider.getUserData(true);
    // The empty text is turned into '0', so it takes the same route to registration as an explicit
    // '0'.
    expect(provider.user?.isProfileUpdated).toBe('0');
    expect(notified).toBe(1);
    expect(resets()).toEqual([['RegisterView', undefined]]);
  });

  it('fails the fetch when a required text is missing, keeping the previous user', async () => {
    await signedIn({ token: 'session-9', userId: '41' });
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson() }));
    // The first fetch fills user. The second reply has a null name, and reading it throws before
    // user is replaced, so the caller gets a ReadError while the earlier profile stays.
    await provider.getUserData(false);
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson({ name: null }) }));
    await expect(provider.getUserData(true)).rejects.toBeInstanceOf(ReadError);
    expect(provider.user?.name).toBe('Asha Rao');
  });
});

describe('updateProfile', () => {
  const update = { name: 'Asha', email: 'asha@example.com', location: 'Goa', dob: '5-8-1995' };

  // This hook runs after the outer one, so its signed-in provider takes the place of the
  // signed-out one.
  beforeEach(() => signedIn({ token: 'session-9', userId: '41' }));

  it('sends the fields in order, an empty profile_image without a picture, and the push token', async () => {
    server.reply(api('updateprofile'), json({ status: true, message: 'Profile updated' }));
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson() }));
    expect(await provider.updateProfile({ ...update, image: null })).toBe(true);
    const parts = requestTo('updateprofile')?.parts.map((p) => [p.name, p.value]);
    // Comparing an ordered list makes a swapped, added or missing field fail. The date goes out as
    // it was given, without padding, and user_id follows the form's own fields.
    expect(parts).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@example.com'],
      ['dob', '5-8-1995'],
      ['location', 'Goa'],
      ['profile_image', ''],
      ['fcm_key', 'fake-push-token'],
      ['user_id', '41'],
    ]);
    // updateProfile may answer before its profile refresh has reached the server, so the test
    // polls for the request instead of looking once.
    await waitFor(() => expect(requestTo('getuserdetailsbyid')).toBeDefined());
  });

  it('sends a picked picture as a file part under its own name and leaves out a missing push token', async () => {
    // A null push token must leave the part out altogether, unlike a missing picture, which is
    // still sent as an empty profile_image.
    messaging.token = null;
    server.reply(api('updateprofile'), json({ status: true }));
    const blob = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
    await provider.updateProfile({ ...update, image: { uri: 'blob:me', name: 'me.jpg', type: 'image/jpeg', blob } });
    const parts = requestTo('updateprofile')?.parts ?? [];
    expect(parts.find((p) => p.name === 'profile_image')).toMatchObject({ filename: 'me.jpg', value: 'jpeg bytes' });
    expect(parts.map((p) => p.name)).not.toContain('fcm_key');
  });

  it('answers false on an HTTP client error and shows nothing itself', async () => {
    server.reply(api('updateprofile'), json({ message: 'down' }, 502));
    expect(await provider.updateProfile({ ...update, image: null })).toBe(false);
    // An HTTP error only turns into false, so telling the user is left to the caller. A refusal,
    // as in the next test, shows the server's message from within the provider.
    expect(screen.snacks).toEqual([]);
  });

  it("answers false on a refusal and shows the server's message, without a profile refresh", async () => {
    server.reply(
      api('updateprofile'),
      json({ status: false, success: false, message: 'Users below 18 cannot register' }),
    );
    expect(await provider.updateProfile({ ...update, image: null })).toBe(false);
    expect(failureSnacks()).toEqual(['Users below 18 cannot register']);
    // A refresh would run without being awaited. Letting pending work finish first keeps the next
    // check from passing merely because the request had not left yet.
    await flushPromises();
    expect(requestTo('getuserdetailsbyid')).toBeUndefined();
  });
});

describe('updateFcmKey and enterInviteCode', () => {
  beforeEach(() => signedIn({ token: 'session-9', userId: '41' }));

  it("uploads the push token; a refusal shows the server's message", async () => {
    server.reply(api('updatefcmkey'), json({ status: false, message: 'Token rejected' }));
    await provider.updateFcmKey();
    expect(server.fields(requestTo('updatefcmkey'))).toEqual({ fcm_key: 'fake-push-token', user_id: '41' });
    expect(failureSnacks()).toEqual(['Token rejected']);
  });

  it("accepts an invite code after refreshing the profile; a refusal comes back with the server's reason", async () => {
    server.reply(api('check_invitecode'), json({ success: true, status: true }));
    server.reply(api('getuserdetailsbyid'), json({ status: true, data: userJson({ invitecode: 'FRND01' }) }));
    expect((await provider.enterInviteCode('FRND01')).accepted).toBe(true);
    // The new code is already in user when the answer arrives, so the profile refresh is awaited
    // here, unlike the one after updateProfile.
    expect(provider.user?.invitecode).toBe('FRND01');
    // Registering the endpoint again changes its answer for the second call.
    server.reply(api('check_invitecode'), json({ success: false, status: false, message: 'Invalid code' }));
    expect(await provider.enterInviteCode('NOPE')).toEqual({ accepted: false, message: 'Invalid code' });
  });
});

describe('logOut', () => {
  it('wipes the whole store, notifies and starts over from the splash screen', async () => {
    await signedIn({ token: 'session-9', userId: '41' });
    // Both settings are changed before signing out, so that the checks afterwards can tell a wiped
    // store from an untouched one.
    sharedPref.setGamingPreference(false);
    sharedPref.toggleSideMenuHelpShown();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    // Nothing is awaited after this call: the wipe, the notification and the move all have to
    // happen before logOut returns.
    provider.logOut();
    expect(sharedPref.getUserToken()).toBeNull();
    expect(sharedPref.getGamingPreference(PrefKeys.confirmPaymentPref)).toBe(true);
    expect(sharedPref.toggleSideMenuHelpShown()).toBe(false);
    expect(notified).toBe(1);
    expect(resets()).toEqual([['SplashView', undefined]]);
  });

  it('ends the session on the server with the token it had, though the store is wiped at once', async () => {
    await signedIn({ token: 'session-9', userId: '41' });
    server.reply(api('logout'), json({ status: true, success: true, message: 'Signed out' }));
    provider.logOut();
    expect(sharedPref.getUserToken()).toBeNull();
    await waitFor(() => expect(requestTo('logout')).toBeDefined());
    const logout = requestTo('logout');
    // The store is already empty when this request arrives, yet it carries session-9. The token
    // and user id must therefore be read before the wipe; reading them while sending would find
    // nothing.
    expect(logout?.headers.authorization).toBe('session-9');
    expect(server.fields(logout)).toEqual({ user_id: '41' });
    expect(resets()).toEqual([['SplashView', undefined]]);
  });

  // Each row holds a function, so its trouble begins inside the test after sign-in and not while
  // the table is being built.
  it.each([
    ['no network', () => (appConfig.accountBase = 'http://127.0.0.1:1')],
    ['a server that never answers', () => server.reply(api('logout'), { body: '', hang: true })],
    ['a server error', () => server.reply(api('logout'), json({ message: 'down' }, 500))],
  ])('still signs out on the phone with %s, at once', async (_, trouble) => {
    await signedIn({ token: 'session-9', userId: '41' });
    trouble();
    provider.logOut();
    expect(sharedPref.getUserToken()).toBeNull();
    expect(resets()).toEqual([['SplashView', undefined]]);
    // The sign-out was checked without waiting, so no trouble can delay it. This wait then gives a
    // quick failure time to surface, and even then no snack may appear.
    await flushPromises();
    expect(screen.snacks).toEqual([]);
  });

  it('leaves an unfinished registration for the number screen, signed out on the server as well', async () => {
    await signedIn({ token: 'session-9', userId: '41' });
    server.reply(api('logout'), json({ status: true, success: true, message: 'Signed out' }));
    // The argument replaces SplashView as the route to open; the wipe and the request to the
    // server stay the same.
    provider.logOut('LoginRegisterView');
    expect(sharedPref.getUserToken()).toBeNull();
    expect(provider.user).toBeUndefined();
    await waitFor(() => expect(requestTo('logout')).toBeDefined());
    expect(requestTo('logout')?.headers.authorization).toBe('session-9');
    expect(resets()).toEqual([['LoginRegisterView', undefined]]);
  });

  it('asks nothing of the server when no session is stored', async () => {
    provider.logOut();
    // Waits first, so that a request sent late would still be caught by the next check.
    await flushPromises();
    expect(requestTo('logout')).toBeUndefined();
    expect(resets()).toEqual([['SplashView', undefined]]);
  });
});
