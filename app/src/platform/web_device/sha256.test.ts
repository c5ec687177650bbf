/*
 * Checks Sha256 against Node's own hash for sizes around the padding and block limits.
 */
import { createHash } from 'node:crypto';

import { Sha256 } from './sha256';

describe('the incremental SHA-256', () => {
  it.each([0, 1, 55, 56, 63, 64, 65, 1000, 70_001])('matches node for %i bytes fed in uneven pieces', (size) => {
    const bytes = new Uint8Array(size).map((_, i) => (i * 131 + 7) & 0xff);
    const hash = new Sha256();
    // Steps run 1, 4, 13, 40, 24; a zero step would never end.
    for (let at = 0, step = 1; at < size; at += step, step = (step * 3 + 1) % 97 || 1) {
      hash.update(bytes.subarray(at, Math.min(size, at + step)));
    }
    expect(hash.hex()).toBe(createHash('sha256').update(bytes).digest('hex'));
  });
});
