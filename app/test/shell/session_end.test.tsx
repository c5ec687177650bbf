/*
 * Mounts the whole app and checks what happens when a session ends: a message appears at once,
 * then a turn later the tree is rebuilt, its holders are disposed and sign-in is the screen in
 * front. One case reaches this through a refused server call, the others by reporting the end
 * directly. Time is moved by hand with fake timers, so the order of these steps can be checked
 * between one advance and the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { navigatorKey } from '../../src/core/navigation/navigator_key';
import { loadAllScreens } from '../../src/core/navigation/lazy_screens';
import { reportSessionEnded } from '../../src/core/session/session_ended';
import { readHolder } from '../../src/core/state/holder_scope';
import { ui } from '../../src/core/ui/ui_port';
import { App } from '../../src/shell/app';
import { FakeFiles } from '../../src/platform/files/fake';
import { setPortsForTests } from '../../src/platform/ports';
import { AuthProvider } from '../../src/provider/auth_provider';
import { WalletProvider } from '../../src/provider/wallet_provider';
import { FormServer } from '../form_server';
import { accountTransport, json } from '../helpers/account_transport';
import { screenHolders } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

const currentRoute = () => navigatorKey.getCurrentRoute()?.name;

// Screens load their code on first use; here sign-in must be in front within the same turn.
beforeAll(() => loadAllScreens());

// Timers are fake (the splash's waits never run out on their own); server answers still arrive.
beforeEach(() => {
  // These three stay real because Node's networking and promise work depend on them; with them
  // faked, answers from the local server would not arrive.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The splash clears downloaded packages from the phone's storage.
  setPortsForTests({ files: new FakeFiles() });
});
// Pending fake timers are dropped before the real clock returns, so none carries over into the
// next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the app shell when the servers end the session', () => {
  const server = new FormServer();

  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('a refused call through the transport: "Account LoggedIn on other device", a fresh tree, sign-in in front', async () => {
    await accountTransport(server, { token: 'session-1', userId: '41' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    render(<App />);
    await advance(0);
    expect(currentRoute()).toBe('SplashView');
    // Held from the first tree, so it can later be compared with the holder of the rebuilt one.
    const wallet = readHolder(WalletProvider);
    server.reply('/api/wallet', json({ success: false, invalid_token: false, message: 'Session expired' }));

    // The call is meant to fail; the rejection is swallowed because what matters is its effect on
    // the shell.
    await act(() => wallet.getWalletBalances().catch(() => undefined));
    expect(screen.getByText('Account LoggedIn on other device')).toBeTruthy();

    // Lets the turn pass in which the restart and the move to sign-in are carried out.
    await advance(0);
    expect(currentRoute()).toBe('LoginRegisterView');
    expect(screen.getByText('Oops!')).toBeTruthy();
    expect(wallet.isDisposed).toBe(true);
    const fresh = readHolder(WalletProvider);
    expect(fresh).not.toBe(wallet);

    // The fresh tree's calls still carry the ended session and hear the same verdict: it is not
    // ended again, or the tree would restart over and over and sign-in would never stay.
    await act(() => fresh.getWalletBalances().catch(() => undefined));
    await advance(0);
    // The same holder instance shows that no second restart took place.
    expect(readHolder(WalletProvider)).toBe(fresh);
    expect(currentRoute()).toBe('LoginRegisterView');
  });
});

describe('the shell steps, in time', () => {
  beforeEach(() => screenHolders());

  it('snackbar at once; restart and sign-in a turn later; every snackbar gone after 2 s', async () => {
    render(<App />);
    await advance(0);
    // Together with the next step this carries the splash through its waits, 1600 ms in all, until
    // the intro is in front.
    await advance(1500);
    await advance(100);
    expect(currentRoute()).toBe('IntroViews');
    const auth = readHolder(AuthProvider);

    act(() => reportSessionEnded('userDeleted'));
    expect(screen.getByText('User Deleted')).toBeTruthy();
    // Still alive here: the message is shown within the turn of the report, the restart follows in
    // the next.
    expect(auth.isDisposed).toBe(false);

    await advance(0);
    expect(auth.isDisposed).toBe(true);
    expect(currentRoute()).toBe('LoginRegisterView');
    // A single route means there is no screen from the ended session to go back to.
    expect(navigatorKey.getRootState()?.routes).toHaveLength(1);

    // The snackbar lasts 2000 ms: still there at 1999, gone with the one millisecond after it.
    await advance(1999);
    expect(screen.queryByText('User Deleted')).toBeTruthy();
    await advance(1);
    expect(screen.queryByText('User Deleted')).toBeNull();
  });

  it('with a snackbar already on screen drops its own message and goes on', async () => {
    render(<App />);
    await advance(0);
    // Put up first, so that the session's own message finds the place taken. The restart and
    // sign-in must still follow.
    act(() => ui().showSnack('Tournament Joined Successfully'));
    act(() => reportSessionEnded('otherDevice'));
    await advance(0);
    expect(screen.getByText('Tournament Joined Successfully')).toBeTruthy();
    expect(screen.queryByText('Account LoggedIn on other device')).toBeNull();
    expect(currentRoute()).toBe('LoginRegisterView');
  });
});
