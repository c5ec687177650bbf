/*
 * Renders TournamentBoardList on a fixed board of sixty players and finds rows by their
 * accessibility labels, so the label wording is part of what is checked.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { TournamentBoardList, refreshedText } from './tournament_leaderboard';

/**
 * Index i has id 100 + i and name P(i + 1): id 140 is index 40, shown as rank 41, while 101 is
 * index 1, inside the first ten rows.
 */
const board = Array.from({ length: 60 }, (_, i) => ({
  user: { name: `P${i + 1}`, id: String(100 + i) },
  score: String(600 - i),
}));

describe('the tournament board', () => {
  it.each<[string, string | null, boolean]>([
    ['far down the board', '140', true],
    ['in the first screenful', '101', false],
    ['not on the board', '999', false],
    ['signed out', null, false],
  ])('pins the player’s own row when %s', (_, ownUserId, pinned) => {
    render(<TournamentBoardList board={board} ownUserId={ownUserId} />);
    expect(screen.queryByLabelText('Your rank') !== null).toBe(pinned);
    if (pinned) expect(screen.getByLabelText('Rank 41 P41 (you)')).toBeTruthy();
  });

  it('pins the place the server sends for a player ranked below the listed places', () => {
    // Rank 150 lies beyond the 60 listed entries and id 999 is not among them; the standing is
    // pinned only when both hold.
    const own = { rank: 150, score: '12', name: 'Asha' };
    render(<TournamentBoardList board={board} ownUserId="999" ownStanding={own} />);
    expect(screen.getByLabelText('Your rank')).toBeTruthy();
    expect(screen.getByLabelText('Rank 150 Asha (you)')).toBeTruthy();
  });

  it('numbers every row it draws by its rank and mounts only a window of them', () => {
    render(<TournamentBoardList board={board} ownUserId={null} />);
    expect(screen.getByLabelText('Rank 1 P1')).toBeTruthy();
    expect(screen.getByLabelText('Rank 2 P2')).toBeTruthy();
    expect(screen.queryByLabelText('Rank 60 P60')).toBeNull();
  });

  it('says when the live board last came back', () => {
    // Month 0 is January. The two times check that 21 turns into 09 PM and that midnight reads 12,
    // not 00.
    render(<TournamentBoardList board={board} ownUserId={null} refreshedAt={new Date(2030, 0, 1, 21, 5, 9)} />);
    expect(screen.getByLabelText('Last refresh')).toHaveTextContent('Updated at 09:05:09 PM');
    expect(refreshedText(new Date(2030, 0, 1, 0, 0, 0))).toBe('Updated at 12:00:00 AM');
  });
});
