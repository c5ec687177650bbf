/*
 * Covers two parts that decide when an overlay may appear: the queue, which runs one at a time,
 * and the stillness check, which waits for a quiet screen. Queue tests hold each overlay open
 * through a promise they settle themselves. Stillness tests drive a hand-moved clock together with
 * the fake timers.
 */
import { queueOverlay, queuedOverlays } from '../../src/core/navigation/overlay_queue';
import {
  isScreenStill,
  resetScreenStillnessForTests,
  touchEnded,
  touchStarted,
  whenScreenStill,
} from '../../src/core/navigation/screen_stillness';
import { flushPromises } from '../helpers/timers';

/** An overlay that stays on screen until the test closes it. */
function overlay(name: string, shown: string[]) {
  // Assigned only when the queue calls `show`, so a test must flush promises until the overlay's
  // turn before closing it.
  let close!: (value: string) => void;
  const show = () => {
    shown.push(name);
    return new Promise<string>((resolve) => (close = resolve));
  };
  return { show, close: (value = name) => close(value) };
}

describe('the overlay queue', () => {
  it('shows one at a time, in the order asked, each once the one before has closed', async () => {
    const shown: string[] = [];
    const sheet = overlay('sheet', shown);
    const help = overlay('help', shown);
    const chest = overlay('chest', shown);
    const results = [queueOverlay(sheet.show), queueOverlay(help.show), queueOverlay(chest.show)];
    await flushPromises();
    // The count includes the overlay on screen: one shown and two waiting make 3.
    expect([shown, queuedOverlays()]).toEqual([['sheet'], 3]);
    sheet.close();
    await flushPromises();
    expect(shown).toEqual(['sheet', 'help']);
    help.close();
    await flushPromises();
    chest.close('opened');
    // Each caller gets the value its own overlay closed with, in the order of the calls.
    expect(await Promise.all(results)).toEqual(['sheet', 'help', 'opened']);
    expect(queuedOverlays()).toBe(0);
  });

  it('lets one decide at its turn to show nothing, and a failed one holds up none after it', async () => {
    const shown: string[] = [];
    const later = overlay('later', shown);
    // Three outcomes in a row: a rejection, which reaches only its own caller, a turn that returns
    // no promise, and a normal overlay that must still get its turn.
    const failed = queueOverlay(() => Promise.reject(new Error('broken')));
    const skipped = queueOverlay(() => undefined);
    const after = queueOverlay(later.show);
    await expect(failed).rejects.toThrow('broken');
    expect(await skipped).toBeUndefined();
    await flushPromises();
    expect(shown).toEqual(['later']);
    later.close();
    expect(await after).toBe('later');
  });
});

describe('a still screen', () => {
  let now = 0;
  beforeEach(() => {
    jest.useFakeTimers();
    now = 10_000;
    resetScreenStillnessForTests(() => now);
  });
  afterEach(() => {
    resetScreenStillnessForTests();
    jest.useRealTimers();
  });

  // The clock and the timers must move by the same amount: a timer firing against an old `now`
  // would see no time passed.
  const wait = async (ms: number) => {
    now += ms;
    jest.advanceTimersByTime(ms);
    await flushPromises();
  };

  it('is one without a finger down and untouched for the time asked', async () => {
    expect(isScreenStill(800)).toBe(true);
    touchStarted();
    await wait(5_000);
    expect(isScreenStill(800)).toBe(false); // a long press is no still screen
    touchEnded();
    await wait(700);
    expect(isScreenStill(800)).toBe(false);
    // 700 ms after the touch is too early; 100 more reaches exactly 800, so the limit itself
    // counts as still.
    await wait(100);
    expect(isScreenStill(800)).toBe(true);
  });

  it('waits out every tap, and gives up once the wait is no longer wanted', async () => {
    let settled: boolean | undefined;
    touchStarted();
    void whenScreenStill(800).then((still) => (settled = still));
    await wait(300);
    touchEnded();
    await wait(500);
    touchStarted(); // another tap just before the chest would have come
    touchEnded();
    // The second tap ended at 800 ms, so the wait starts over: at 1500 only 700 have passed, and
    // at 1700 it is 900.
    await wait(700);
    expect(settled).toBeUndefined();
    await wait(200);
    expect(settled).toBe(true);

    let gone = false;
    let abandoned: boolean | undefined;
    touchStarted();
    void whenScreenStill(800, { gone: () => gone }).then((still) => (abandoned = still));
    // Read through the callback, so a later change is noticed. The wait ends with false although
    // the finger is still down.
    gone = true;
    await wait(200);
    expect(abandoned).toBe(false);
    touchEnded();
  });

  it('waits for what else it is told to wait for (another dialog on screen)', async () => {
    let othersUp = true;
    let settled: boolean | undefined;
    void whenScreenStill(800, { ready: () => !othersUp }).then((still) => (settled = still));
    await wait(1_000);
    expect(settled).toBeUndefined();
    othersUp = false;
    // The 800 ms were over long ago, so only `ready` was holding it back; no new quiet period is
    // needed once it turns true.
    await wait(100);
    expect(settled).toBe(true);
  });
});
