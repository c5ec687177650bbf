/*
 * Checks the wording of the TDS label for usable, missing and out-of-range rates, in English and
 * in Hindi, with the fallback to 30%.
 */
import { currentLanguage } from '../core/i18n/language';
import { tdsChargesLabel } from './tds_label';

describe('the TDS label names the rate the server applied', () => {
  // The language is state shared by the tests: without this reset, the Hindi test would leave "hi"
  // set for whatever runs after it.
  afterEach(() => currentLanguage.set('en'));

  it.each<[string, Record<string, unknown> | null, string]>([
    ['the default rate, word for word', { tds_percent: '30' }, 'TDS charges @30%'],
    ['another rate', { tds_percent: '28.5' }, 'TDS charges @28.5%'],
    ['no tax at all', { tds_percent: '0' }, 'TDS charges @0%'],
    ['a rate sent as a number', { tds_percent: 25 }, 'TDS charges @25%'],
    ['no answer yet', null, 'TDS charges @30%'],
    ['an older server without the rate', { tds: '0.00' }, 'TDS charges @30%'],
    ['a rate that is no percentage', { tds_percent: 'lots' }, 'TDS charges @30%'],
    ['a rate above 100', { tds_percent: '300' }, 'TDS charges @30%'],
  ])('%s', (_, preview, label) => {
    expect(tdsChargesLabel(preview)).toBe(label);
  });

  it('in Hindi too', () => {
    currentLanguage.set('hi');
    expect(tdsChargesLabel({ tds_percent: '28' })).toBe('TDS शुल्क @28%');
  });
});
