/*
 * Fills an in-memory event recorder past its limits and checks which events survive. Limits apply
 * per installation and to all of them together, in bytes and in counts, and the tests lower one or
 * two at a time while the defaults cover the rest.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { AnalyticsRecorder, defaultRecorderBounds } from '../../src/dev/analytics_recorder.js';

/**
 * The blob sets the size. The name and the other fields add a little, so an event is always
 * somewhat larger than the bytes asked for.
 */
const event = (name: string, bytes = 0) => ({ name, params: { blob: 'x'.repeat(bytes) }, at: 1 });
const names = (recorder: AnalyticsRecorder, installation: string) =>
  recorder.events(installation).map((kept) => kept.name);

describe('the dev analytics recorder is bounded by bytes as well as by count', () => {
  test('an installation keeps its newest events within its share; an event larger than the share is not kept', () => {
    const recorder = new AnalyticsRecorder({ ...defaultRecorderBounds, bytesPerInstallation: 10_000 });
    // Five events of slightly over 2,000 bytes pass 10,000, so four remain.
    for (let i = 0; i < 10; i += 1) assert.equal(recorder.record('web-1', event(`e${i}`, 2_000)), true);
    assert.deepEqual(names(recorder, 'web-1'), ['e6', 'e7', 'e8', 'e9']);
    assert.ok(recorder.keptBytes() <= 10_000);
    // The oversized event is turned away before anything is dropped to make room for it.
    assert.equal(recorder.record('web-1', event('huge', 20_000)), false);
    assert.deepEqual(names(recorder, 'web-1'), ['e6', 'e7', 'e8', 'e9']);
  });

  test('all installations together stay within the total, dropping the one heard from least recently', () => {
    const recorder = new AnalyticsRecorder({
      ...defaultRecorderBounds,
      bytesPerInstallation: 5_000,
      totalBytes: 9_000,
    });
    recorder.record('web-a', event('a1', 2_000));
    recorder.record('web-b', event('b1', 2_000));
    recorder.record('web-a', event('a2', 2_000));
    recorder.record('web-c', event('c1', 2_000));
    // Four events of about 2 KB are over 9 KB: web-b, heard from last before web-a, goes.
    recorder.record('web-c', event('c2', 2_000));
    assert.deepEqual(
      ['web-a', 'web-b', 'web-c'].map((id) => names(recorder, id)),
      [['a1', 'a2'], [], ['c1', 'c2']],
    );
    assert.ok(recorder.keptBytes() <= 9_000, String(recorder.keptBytes()));
  });

  test('a flood of large events from many installations is held to the total', () => {
    const recorder = new AnalyticsRecorder();
    // About 120 MB in total. The last event is e1999, and 1999 % 300 is 199, hence the
    // installation looked at below.
    for (let i = 0; i < 2_000; i += 1) recorder.record(`web-${i % 300}`, event(`e${i}`, 60_000));
    assert.ok(recorder.keptBytes() <= defaultRecorderBounds.totalBytes);
    // Guards against dropping far more than needed to get under the total.
    assert.ok(recorder.keptBytes() > defaultRecorderBounds.totalBytes / 2);
    assert.deepEqual(names(recorder, 'web-199').at(-1), 'e1999');
  });

  test('the count bounds still hold', () => {
    const recorder = new AnalyticsRecorder({ ...defaultRecorderBounds, eventsPerInstallation: 3, installations: 2 });
    for (const id of ['web-1', 'web-2', 'web-3'])
      for (let i = 0; i < 5; i += 1) recorder.record(id, event(`${id}:${i}`));
    // A third installation exceeds the limit of two, so the one heard from longest ago loses all
    // its events.
    assert.deepEqual(names(recorder, 'web-1'), []);
    assert.deepEqual(names(recorder, 'web-3'), ['web-3:2', 'web-3:3', 'web-3:4']);
  });
});
