import { t } from '../core/i18n/i18n';

/** The rate the servers apply unless they say another ("tds_percent" of the tax preview). */
export const DEFAULT_TDS_PERCENT = 30;

/** The rate a tax preview answer names; the default until an answer (or an older server) names none. */
export function tdsPercentOf(preview: Readonly<Record<string, unknown>> | null): number {
  const named = preview?.tds_percent;
  const rate =
    typeof named === 'string' && named.trim() !== '' ? Number(named) : typeof named === 'number' ? named : NaN;
  return Number.isFinite(rate) && rate >= 0 && rate <= 100 ? rate : DEFAULT_TDS_PERCENT;
}

/** "TDS charges @30%" with the rate the server applied. */
export function tdsChargesLabel(preview: Readonly<Record<string, unknown>> | null): string {
  return t('alerts.tdsChargesAt', { percent: String(tdsPercentOf(preview)) });
}
