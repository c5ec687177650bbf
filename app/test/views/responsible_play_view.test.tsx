/*
 * Covers the limits, breaks and play-time reminders, from the server's JSON to what the player
 * reads. `playJson` builds the raw data, `model` passes it through the real reader, and
 * `openScreen` mocks the client's `read` before rendering the app around a new provider. Tests
 * then mock the one change they are about, press through the dialog and look at both the arguments
 * sent and the text shown. The last test works without the limits screen: it starts a sitting on
 * the provider and lets a fake clock run.
 */
import { accepted, refused } from '../../src/core/dio/api_response';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readResponsiblePlayModel, type ResponsiblePlayModel } from '../../src/model/responsible_play_model';
import type { JsonObject } from '../../src/model/read';
import { ResponsiblePlayProvider } from '../../src/provider/responsible_play_provider';
import { ResponsiblePlayApiClient } from '../../src/repository/responsible_play_api_client';
import { renderApp } from '../helpers/render_app';
import { screenHolders, snackOnScreen } from '../helpers/screen_holders';
import { advance } from '../helpers/timers';

/** The "data" of "responsible-play" as the account server writes it. */
function playJson(overrides: JsonObject = {}): JsonObject {
  // A period without a limit still reports what was used; limit, remainder and pending raise are
  // null together.
  const none = { limit: null, used: '0.00', left: null, pending: null };
  // Overrides come last and replace whole top-level keys, so overriding `limits` means giving the
  // complete set again.
  return {
    limits: {
      deposit_day: {
        limit: '1000.00',
        used: '800.00',
        left: '200.00',
        pending: { limit: '2000.00', applies_at: '12 Jan 2027, 6:30 pm', applies_in_seconds: 23 * 3600 + 59 * 60 + 30 },
      },
      deposit_week: none,
      deposit_month: { limit: '100000.00', used: '0.00', left: '100000.00', pending: null },
      spend_week: { ...none, used: '40.00' },
    },
    self_exclusion: null,
    reminder_minutes: 60,
    reminder_choices: [0, 30, 60, 90, 120, 180],
    ...overrides,
  };
}

/**
 * Going through the real reader means these tests also fail when the parsing of amounts or periods
 * changes.
 */
const model = (overrides: JsonObject = {}): ResponsiblePlayModel => readResponsiblePlayModel(playJson(overrides));
const answer = (message: string, overrides: JsonObject = {}) => accepted(model(overrides), message);

/**
 * `read` is called again for each request, so a test can answer differently the second time. If it
 * throws, the async mock turns that into a rejected promise, as a failed request would.
 */
async function openScreen(read: () => Promise<ResponsiblePlayModel>) {
  const { holders } = await screenHolders();
  jest.spyOn(ResponsiblePlayApiClient.prototype, 'read').mockImplementation(async () => accepted(await read()));
  // The constructor gets an empty object, so client methods a test reaches need a mock before the
  // press that calls them.
  const provider = new ResponsiblePlayProvider({} as never);
  renderApp({
    initialRoute: 'ResponsiblePlayView',
    holders: [...holders, { type: ResponsiblePlayProvider, instance: provider }],
  });
  return provider;
}

const text = (label: string) => screen.getByLabelText(label);

// The spies sit on the client's prototype, which is shared by its instances. Without the restore,
// the answers of one test would carry over into the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the responsible-play screen', () => {
  it('shows each limit in force with its use, a raise waiting with its time left, and the reminder chosen', async () => {
    await openScreen(async () => model());
    // `findBy` waits for the first read to arrive; after that the other texts can be checked
    // without waiting.
    expect(await screen.findByLabelText('Daily deposit limit value')).toHaveTextContent('₹1,000');
    expect(text('Daily deposit limit usage')).toHaveTextContent('₹800 deposited today · ₹200 left');
    // The raise applies in 23 × 3600 + 59 × 60 + 30 = 86,370 seconds. The odd 30 seconds are
    // dropped, not rounded up to 24 hours.
    expect(text('Daily deposit limit pending')).toHaveTextContent('Rises to ₹2,000 in 23 h 59 min');
    expect(text('Weekly deposit limit value')).toHaveTextContent('No limit');
    // Amounts follow Indian digit grouping, so 100000.00 reads ₹1,00,000, and zero paise are left
    // out.
    expect(text('Monthly deposit limit value')).toHaveTextContent('₹1,00,000');
    // Without a limit there is no remainder, so the line ends after the amount used.
    expect(text('Weekly limit on paid entries usage')).toHaveTextContent(
      '₹40 spent this week (entry fees less prizes)',
    );
    expect(screen.queryByLabelText('Weekly deposit limit pending')).toBeNull();
    // 60 minutes is offered as '1 h', while shorter choices such as '30 min' stay in minutes.
    expect(screen.getByRole('radio', { name: '1 h' }).props.accessibilityState.checked).toBe(true);
    expect(screen.getByRole('button', { name: 'Take a break' })).toBeTruthy();
  });

  it('a failed read offers a retry that loads the limits', async () => {
    let calls = 0;
    await openScreen(async () => {
      calls += 1;
      // Only the first request fails, so the limits can appear only if the button really asks
      // again.
      if (calls === 1) throw new Error('offline');
      return model();
    });
    expect(await screen.findByText('Your limits could not be loaded. Please try again.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByLabelText('Daily deposit limit value')).toHaveTextContent('₹1,000');
  });

  it('a limit is changed or removed through its dialog; bad amounts are refused on the device', async () => {
    await openScreen(async () => model());
    // The mocked answer holds the same limits as before. What counts here is therefore the
    // arguments and the message, not a new value on the screen.
    const setLimit = jest
      .spyOn(ResponsiblePlayApiClient.prototype, 'setLimit')
      .mockResolvedValue(answer('Your limits are saved.'));
    fireEvent.press(await screen.findByRole('button', { name: 'Change weekly deposit limit' }));
    expect(screen.getByText('Now: No limit')).toBeTruthy();
    // There is nothing to remove while no limit is set; the daily limit further down does have the
    // button.
    expect(screen.queryByRole('button', { name: 'Remove limit' })).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Limit amount'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Save limit' }));
    expect(screen.getByText('Please enter whole rupees, at least ₹1')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Limit amount'), '500');
    // The async `act` lets the request and the updates after it finish before the next check. The
    // refused '0' above needs none of this, since it is answered at once.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save limit' })));
    expect(setLimit).toHaveBeenLastCalledWith('deposit_week', 500);
    expect(snackOnScreen()).toEqual({ title: 'Yayy!', message: 'Your limits are saved.' });

    fireEvent.press(screen.getByRole('button', { name: 'Change daily deposit limit' }));
    // Removing sends null, not 0, which keeps "no limit" apart from an amount.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Remove limit' })));
    expect(setLimit).toHaveBeenLastCalledWith('deposit_day', null);
  });

  it('a break starts only after its confirmation, and then shows until when it runs', async () => {
    await openScreen(async () => model());
    const selfExclude = jest.spyOn(ResponsiblePlayApiClient.prototype, 'selfExclude').mockResolvedValue(
      answer('Your break has started.', {
        self_exclusion: {
          period: '30d',
          started_at: '10 Jan 2027, 9:00 am',
          forever: false,
          until: '9 Feb 2027, 9:00 am',
          ends_in_seconds: 30 * 24 * 3600,
        },
      }),
    );
    fireEvent.press(await screen.findByRole('radio', { name: '30 days' }));
    fireEvent.press(screen.getByRole('button', { name: 'Take a break' }));
    expect(screen.getByText('Take a break for 30 days?')).toBeTruthy();
    // The first round ends in "Cancel", so a request sent on opening the dialog would be caught
    // here.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(selfExclude).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Take a break' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Start my break' })));
    // The choice labelled '30 days' is sent as the period code '30d'.
    expect(selfExclude).toHaveBeenCalledWith('30d');
    // The mocked `read` still reports no break, so this text must come from the model returned
    // with the change itself.
    expect(screen.getByText('On a break until 9 Feb 2027, 9:00 am')).toBeTruthy();
    expect(text('Break time left')).toHaveTextContent('30 days left');
    expect(screen.queryByRole('button', { name: 'Take a break' })).toBeNull();
  });

  it('a break for good says so; a refused change shows the server’s reason', async () => {
    // A break for good has neither an end date nor seconds left; both are null, and the line with
    // the time left has to disappear instead of showing an empty value.
    await openScreen(async () =>
      model({
        self_exclusion: {
          period: 'forever',
          started_at: '1 Jan 2027, 9:00 am',
          forever: true,
          until: null,
          ends_in_seconds: null,
        },
      }),
    );
    expect(await screen.findByText('Paid play is closed for good')).toBeTruthy();
    expect(screen.queryByLabelText('Break time left')).toBeNull();
    jest
      .spyOn(ResponsiblePlayApiClient.prototype, 'setReminder')
      .mockResolvedValue(refused('Please choose a reminder of 30, 60, 90, 120, 180 minutes, or off'));
    // The server's refusal is shown word for word, so its text has to be fit for the player to
    // read.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: '30 min' })));
    expect(snackOnScreen()).toEqual({
      title: 'Oops!',
      message: 'Please choose a reminder of 30, 60, 90, 120, 180 minutes, or off',
    });
  });
});

describe('the play-time reminder', () => {
  it('shows after the chosen time in one sitting, again a period later, and not while the hub is left', async () => {
    // The clock is faked before the provider exists, so the reminder's timer runs on it from the
    // start.
    jest.useFakeTimers();
    const { holders } = await screenHolders();
    jest.spyOn(ResponsiblePlayApiClient.prototype, 'read').mockResolvedValue(accepted(model({ reminder_minutes: 30 })));
    const provider = new ResponsiblePlayProvider({} as never);
    // Opened on the settings screen, so the reminder has to appear outside the limits screen as
    // well.
    renderApp({
      initialRoute: 'SettingsView',
      holders: [...holders, { type: ResponsiblePlayProvider, instance: provider }],
    });
    // The empty function gives the variable a value up front, as TypeScript does not follow an
    // assignment made inside a callback. `startSitting` returns the function that ends the
    // sitting.
    let leave: () => void = () => undefined;
    await act(async () => {
      leave = provider.startSitting();
    });
    // 29 minutes stay quiet and one more completes the 30, which fixes the moment of the first
    // reminder.
    await advance(29 * 60_000);
    expect(screen.queryByText('Time for a break?')).toBeNull();
    await advance(60_000);
    expect(screen.getByText('Time for a break?')).toBeTruthy();
    expect(screen.getByText('You have been in Arvelo for 30 minutes.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep playing' })));
    expect(screen.queryByText('Time for a break?')).toBeNull();

    // The second reminder says 1 hour because time counts from the start of the sitting: 30 + 30
    // minutes, not from the last dialog.
    await advance(30 * 60_000);
    expect(screen.getByText('You have been in Arvelo for 1 hour.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Keep playing' })));

    act(() => leave());
    // Sixty minutes is two full periods, so a timer that survived the leaving would have shown
    // itself.
    await advance(60 * 60_000);
    expect(screen.queryByText('Time for a break?')).toBeNull();
  });
});
