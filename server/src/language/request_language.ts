/*
 * Chooses English or Hindi for a caller by weighing the entries of the Accept-Language header,
 * with English when no entry is usable.
 */
import type { IncomingHttpHeaders } from 'node:http';

export type Language = 'en' | 'hi';

/** The language the caller prefers among those the stand-in writes, from its Accept-Language. */
export function requestLanguage(headers: IncomingHttpHeaders): Language {
  const header = headers['accept-language'];
  if (typeof header !== 'string' || header === '') return 'en';
  let best: { language: Language; q: number } | undefined;
  for (const part of header.split(',')) {
    const [range = '', ...params] = part.trim().toLowerCase().split(';');
    const primary = range.split('-')[0];
    if (primary !== 'en' && primary !== 'hi') continue;
    const qParam = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    if (!Number.isFinite(q) || q <= 0) continue;
    // Strictly greater, so the earlier entry wins a tie: 'hi-IN,en' weighs both as 1 and gives hi,
    // while 'en;q=0.8,hi;q=0.9' gives hi by weight.
    if (best === undefined || q > best.q) best = { language: primary, q };
  }
  return best?.language ?? 'en';
}
