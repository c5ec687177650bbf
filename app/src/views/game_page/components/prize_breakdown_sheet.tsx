/*
 * Fetches the prize bands of one tournament when it mounts and draws one of four bodies: dots
 * while waiting, an error with a retry, a note for an empty list, or the ranks with their prizes.
 * The effect moves the load state from loading to loaded or failed, and the retry button sends it
 * back to loading and makes the effect run again. The bands live in this component's state, so
 * they go when the sheet unmounts.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/app_text';
import { SheetPanel } from '../../../components/dialogs/sheet_panel';
import { DotsLoading } from '../../../components/dots_loading';
import { PrimaryButton } from '../../../components/primary_button';
import { t } from '../../../core/i18n/i18n';
import { useRead } from '../../../core/state/holder_scope';
import { colors, radii, spacing } from '../../../core/theme';
import type { PrizeBandModel } from '../../../model/prize_band_model';
import type { TournamentModel } from '../../../model/tournament_model';
import { GameProvider } from '../../../provider/game_provider';
import { logger } from '../../../utils/logger';
import { formatDecimalText, formatRupees } from '../../../utils/money_text';

/** "Rank 1", or "Ranks 4-10" for a band of places. */
function rankText(band: PrizeBandModel): string {
  return band.rankFrom === band.rankTo
    ? t('game.rankOne', { rank: band.rankFrom })
    : t('game.rankRange', { from: band.rankFrom, to: band.rankTo });
}

/**
 * The bands exist only in the loaded state, so the compiler makes the drawing code rule out the
 * other two before it reads them.
 */
type Load = { state: 'loading' } | { state: 'failed' } | { state: 'loaded'; bands: PrizeBandModel[] };

/** Each rank of a tournament and what it wins, asked from the server when the sheet opens. */
export function PrizeBreakdownSheet({ tournament, close }: { tournament: TournamentModel; close: () => void }) {
  const games = useRead(GameProvider);
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Never shown. It is a dependency of the effect, so raising it is what starts another request.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Each run of the effect has its own flag, cleared when the sheet unmounts or a newer run
    // begins. An answer that arrives after that is dropped and cannot overwrite the newer state.
    let shown = true;
    games
      .getTournamentPrizes(String(tournament.id))
      .then((bands) => shown && setLoad({ state: 'loaded', bands }))
      .catch((error: unknown) => {
        // The failure is logged even if the sheet has gone; only the state change depends on the
        // flag.
        logger.error(`prizes of tournament ${tournament.id}: ${String(error)}`);
        if (shown) setLoad({ state: 'failed' });
      });
    return () => {
      shown = false;
    };
  }, [games, tournament.id, attempt]);

  // Rows are keyed by rankFrom, so no two bands may start at the same rank. A band from 4 to 10
  // gets the prizeEach suffix after its amount; a band from 1 to 1 does not.
  return (
    <SheetPanel
      accessibilityLabel={t('game.prizeBreakdown')}
      title={t('game.prizeBreakdown')}
      subtitle={t('game.prizePoolLine', {
        name: tournament.tournamentName,
        pool: formatDecimalText(tournament.winningPrizePool, { noSymbol: true, dropZeroPaise: true }),
      })}
    >
      {load.state === 'loading' ? (
        <View style={styles.center}>
          <DotsLoading />
        </View>
      ) : load.state === 'failed' ? (
        <View style={styles.center}>
          <AppText preset="body14" color="failureRed" accessibilityRole="alert">
            {t('game.prizesFailed')}
          </AppText>
          <PrimaryButton
            label={t('game.tryAgain')}
            onPress={() => {
              // The effect does not reset the state itself. Without this line the error would stay
              // on screen while the new request runs.
              setLoad({ state: 'loading' });
              setAttempt((n) => n + 1);
            }}
          />
        </View>
      ) : load.bands.length === 0 ? (
        <AppText preset="body14" color="grey800">
          {t('game.noCashPrizes')}
        </AppText>
      ) : (
        <ScrollView style={styles.list} accessibilityLabel={t('game.prizesByRank')}>
          {load.bands.map((band, index) => (
            <View
              key={band.rankFrom}
              style={[styles.row, index % 2 === 0 && styles.rowTint]}
              accessibilityLabel={`${rankText(band)} ${formatRupees(band.prize)}`}
            >
              <AppText preset="body14Medium" color="black" style={styles.rank}>
                {rankText(band)}
              </AppText>
              <AppText preset="body14SemiBold" color="successGreen">
                {formatRupees(band.prize)}
                {band.rankTo > band.rankFrom ? t('game.prizeEach') : ''}
              </AppText>
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.close}>
        <PrimaryButton label={t('game.close')} color="grey200" labelColor="black" onPress={close} />
      </View>
    </SheetPanel>
  );
}

/**
 * The list stops growing at 320 and scrolls inside itself, so many ranks do not push the close
 * button further down.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  list: { maxHeight: 320 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: radii.tile,
  },
  rowTint: { backgroundColor: colors.couponTintA },
  rank: { flex: 1 },
  close: { marginTop: spacing.md },
});
