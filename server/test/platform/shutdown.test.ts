/*
 * Closes a system while a push stream is open; the time limit turns a close() that hangs into a
 * failure.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { startTestSystem } from '../helpers/system.js';

test('close() ends open push streams instead of waiting for them', { timeout: 10_000 }, async () => {
  const system = await startTestSystem();
  const response = await fetch(`${system.urls.account}/dev/messaging/stream?token=device`);
  const reader = response.body!.getReader();
  await reader.read();
  await system.close();
  // A connection cut off mid-stream makes read() reject, which counts as ended too.
  const rest = await reader.read().catch(() => ({ done: true }));
  assert.equal(rest.done, true);
});
