import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';

/** "09:30 PM, Oct 15": a tournament's start or end on the phone's clock. */
export function formatTournamentDate(moment: Date): string {
  return format(moment, 'hh:mm a, MMM d', { locale: enUS });
}
