import { InputError } from '../http/envelope.js';
import { parseId } from '../http/validate.js';

/** The record id in a path such as "gamelist/7"; anything but a positive whole number is "not found". */
export function pathId(params: Record<string, string>, notFound: string): number {
  const id = parseId(params.id ?? '');
  if (id === undefined) throw new InputError(notFound);
  return id;
}

export const gameNotFound = 'Game not found';
export const tournamentNotFound = 'Tournament not found';
