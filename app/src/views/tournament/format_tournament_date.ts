import { formatMoment } from '../../utils/date_format';

/** "09:30 PM, Oct 15": a tournament's start or end on the phone's clock. */
export function formatTournamentDate(moment: Date): string {
  return formatMoment(moment, { en: 'hh:mm a, MMM d', hi: 'd MMM, hh:mm a' });
}
