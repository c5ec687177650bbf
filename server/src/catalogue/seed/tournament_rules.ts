/*
 * Writes the HTML rules stored with a seeded tournament, taking fee, chances, ranking and prizes
 * from its slot. It names no times, so the text stays valid when the tournament is re-timed.
 */
import { rupeeText } from '../answer_text.js';
import type { TournamentSlot } from './tournament_slots.js';

function rankText(from: number, to: number): string {
  return from === to ? `Rank ${from}` : `Ranks ${from} to ${to}`;
}

/** The rules text of a seeded tournament, with its prizes. */
export function tournamentRules(slot: TournamentSlot): string {
  const prizes = slot.prizes
    .map(([from, to, paise]) => `<li>${rankText(from, to)}: ₹${rupeeText(paise)}</li>`)
    .join('');
  // With `bonusUse` 20 a paid entry adds "up to 20% from bonus cash"; at 0 that part is dropped.
  const fee =
    slot.entryType === 'free'
      ? 'Entry is free.'
      : slot.entryType === 're entry paid'
        ? `Every play costs ₹${rupeeText(slot.feePaise)} from your cash and winnings.`
        : `Entry fee ₹${rupeeText(slot.feePaise)}${slot.bonusUse > 0 ? `, up to ${slot.bonusUse}% from bonus cash` : ''}.`;
  const ranking =
    slot.mode === 'Total Score' ? 'Your scores add up; the highest total wins.' : 'Your best score counts.';
  return `<p>${fee} You get ${slot.attempts} chances. ${ranking} Equal scores go to whoever reached them first.</p>
<h4>Prizes</h4><ul>${prizes}</ul>`;
}
