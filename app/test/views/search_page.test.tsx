/*
 * Checks how the search page turns typed text into requests and answers into results. The name
 * lookup of a real GameProvider is replaced, in most tests by controlledSearch, which holds each
 * answer until the test releases it by text. That makes it possible to look at the page between
 * request and answer and to deliver answers out of order. The recorded calls then show exactly
 * which texts were asked for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { init } from '../../src/shell/container_dl';
import { sl } from '../../src/core/service_locator';
import type { GameModel } from '../../src/model/game_model';
import { readGameModel } from '../../src/model/game_model';
import { GameProvider } from '../../src/provider/game_provider';
import { SharedPref } from '../../src/utils/shared_pref';
import { gameJson } from '../fixtures/catalogue_json';
import { renderApp } from '../helpers/render_app';
import { advance } from '../helpers/timers';

const game = (id: number, name: string) => readGameModel(gameJson(id, { name }));

/** A search whose answers are released by hand, in any order. */
function controlledSearch() {
  const games = new GameProvider({} as never, sl.get(SharedPref));
  // Keyed by the text, so asking for the same text again replaces the earlier resolver, and the
  // older promise can no longer be answered.
  const pending = new Map<string, (found: GameModel[]) => void>();
  const search = jest
    .spyOn(games, 'getGamesByName')
    .mockImplementation((text) => new Promise((resolve) => pending.set(text, resolve)));
  renderApp({ initialRoute: 'SearchPage', holders: [{ type: GameProvider, instance: games }] });
  // Answering a text that was not asked for does nothing, so a wrong key shows up as a missing
  // result and not as an exception here.
  return { search, answer: (text: string, found: GameModel[]) => pending.get(text)?.(found) };
}

const type = (text: string) => fireEvent.changeText(screen.getByLabelText('Search games'), text);

beforeEach(async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The locator is emptied and filled again before each test, because the providers built below
  // take their SharedPref from it.
  sl.reset();
  await init();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchPage', () => {
  it('asks once for a typed letter, shows the games, and returns to the hint when the text is deleted', async () => {
    const { search, answer } = controlledSearch();
    expect(screen.getByText('Search Games by name')).toBeTruthy();
    type('o');
    await advance(0);
    expect(screen.queryByText('Search Games by name')).toBeNull();
    answer('o', [game(1, 'Orbit Dash')]);
    await advance(0);
    expect(screen.getByLabelText('Orbit Dash')).toBeTruthy();
    type('');
    await advance(0);
    expect(screen.getByText('Search Games by name')).toBeTruthy();
    // The list holds just the typed letter, so clearing the field did not send a request for empty
    // text.
    expect(search.mock.calls).toEqual([['o']]);
  });

  it('sends one request per change of the text and shows only the answer to the latest text', async () => {
    const { search, answer } = controlledSearch();
    type('b');
    await advance(0);
    type('bl');
    await advance(0);
    // The newer request is answered first. When the older answer for "b" arrives afterwards, it
    // must not overwrite the games already shown for "bl".
    answer('bl', [game(2, 'Block Stack')]);
    await advance(0);
    answer('b', [game(9, 'Bingo Blast')]);
    await advance(0);
    expect(screen.getByLabelText('Block Stack')).toBeTruthy();
    expect(screen.queryByLabelText('Bingo Blast')).toBeNull();
    expect(search.mock.calls).toEqual([['b'], ['bl']]);
  });

  it('searches again when the same text is typed after clearing it', async () => {
    const { search } = controlledSearch();
    // All three changes happen before anything is flushed. Two recorded calls mean the clearing in
    // between was noticed; comparing only with the last text searched would skip the second "c".
    type('c');
    type('');
    type('c');
    await advance(0);
    expect(search.mock.calls).toEqual([['c'], ['c']]);
  });

  it('says "No games found" once the latest text has an empty answer, and not before', async () => {
    const { answer } = controlledSearch();
    type('zz');
    await advance(0);
    // The request is still open here, and an unanswered search must not look like an empty one.
    expect(screen.queryByText('No games found')).toBeNull();
    answer('zz', []);
    await advance(0);
    expect(screen.getByText('No games found')).toBeTruthy();
    type('zzo');
    await advance(0);
    // Typing on withdraws the message at once, although "zzo" has no answer yet.
    expect(screen.queryByText('No games found')).toBeNull();
  });
  it('shows loading until the answer, not "No games found"; a failed search offers Retry, which asks again', async () => {
    const games = new GameProvider({} as never, sl.get(SharedPref));
    const search = jest.spyOn(games, 'getGamesByName').mockRejectedValueOnce(new Error('Network Error'));
    // Queued behind the single rejection: the first call fails and the second, made by Retry,
    // finds the game.
    search.mockResolvedValueOnce([game(1, 'Orbit Dash')]);
    renderApp({ initialRoute: 'SearchPage', holders: [{ type: GameProvider, instance: games }] });
    type('o');
    // Checked before the clock is advanced, while the rejection has not yet been processed by the
    // page.
    expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
    expect(screen.queryByText('No games found')).toBeNull();
    await advance(0);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await advance(0);
    expect(screen.getByLabelText('Orbit Dash')).toBeTruthy();
    expect(search.mock.calls).toEqual([['o'], ['o']]);
  });
});
