/*
 * Draws one tournament of a game's listing and starts its join from the pill. useCardClock
 * supplies a text store, which the small live strings read for themselves, and the started and
 * entryClosed flags, which joinPill combines with the tournament to choose the pill's label,
 * colours and whether it can be pressed. A press runs joinTournamentAction, one at a time per
 * card. That flow fetches the listing again after a join, and the listing body passes the result
 * down as new props. The prize link opens a sheet that does its own fetch.
 */
import React, { memo, useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import ClockIcon from '../../../../assets/icons/clock.svg';
import MedalIcon from '../../../../assets/icons/medal.svg';
import { AppText } from '../../../components/app_text';
import { contestCard } from '../../../components/card_surface';
import { CoverPicture } from '../../../components/cover_picture';
import { PillButton } from '../../../components/pill_button';
import { HtmlTextView } from '../../../components/html_text_view';
import { cardShadow } from '../../../components/shadows';
import { t } from '../../../core/i18n/i18n';
import { useRead } from '../../../core/state/holder_scope';
import { ui } from '../../../core/ui/ui_port';
import { colors, radii, spacing, touchArea } from '../../../core/theme';
import { useInstallStatus } from '../../../hooks/use_install_status';
import { useMounted } from '../../../hooks/use_mounted';
import { useUntilBack } from '../../../hooks/use_until_back';
import type { GameModel } from '../../../model/game_model';
import type { TournamentModel } from '../../../model/tournament_model';
import { GameProvider } from '../../../provider/game_provider';
import { WalletProvider } from '../../../provider/wallet_provider';
import { logger } from '../../../utils/logger';
import { formatDecimalText } from '../../../utils/money_text';
import { joinTournamentAction } from '../join_tournament_flow';
import { joinPill } from '../tournament_card_state';
import { type CardTextStore, useCardClock, useCardText } from '../use_card_clock';
import { PrizeBreakdownSheet } from './prize_breakdown_sheet';

export interface TournamentCardProps {
  /**
   * The card is memoised and its props are compared by reference. A new tournament object redraws
   * it, but changing a field of the same object does not by itself.
   */
  tournament: TournamentModel;
  game: GameModel;
}

// The ticking parts are bare strings inside fixed texts: a tick that turns a minute redraws one
// string and nothing around it.

function LiveText({ store, part }: { store: CardTextStore; part: 'countdownText' | 'dateLine' }) {
  // Returns a bare string, so it has to sit inside an AppText: React Native refuses text outside a
  // text element.
  return useCardText(store, part);
}

/** Seats taken out of the tournament's seats, as a line and a bar. */
export function SpotsFilled({ joined, seats }: { joined: number; seats: number }) {
  // Without the test for seats, 0 of 0 would give NaN and an invalid width. The clamp keeps the
  // bar within its track: 12 joined of 10 seats gives 1, although the text still says 12.
  const share = seats > 0 ? Math.min(Math.max(joined / seats, 0), 1) : 0;
  const text = t('game.spotsFilled', { joined, seats });
  // The width is rounded to a tenth of a percent: 1 of 3 seats gives 333 / 10, so 33.3%. The value
  // for screen readers is capped at the number of seats, as the bar is.
  return (
    <View style={styles.spots}>
      <AppText preset="caption" color="grey700">
        {text}
      </AppText>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={text}
        accessibilityValue={{ min: 0, max: seats, now: Math.min(joined, seats) }}
      >
        <View style={[styles.fill, { width: `${Math.round(share * 1000) / 10}%` }]} />
      </View>
    </View>
  );
}

/** One tournament of the game's listing: its facts, the countdown to its start and the join action. */
export const TournamentCard = memo(function TournamentCard({ tournament, game }: TournamentCardProps) {
  const { width } = useWindowDimensions();
  const games = useRead(GameProvider);
  const wallet = useRead(WalletProvider);
  const isMounted = useMounted();
  const untilBack = useUntilBack();
  const installStatus = useInstallStatus(game);
  // Has no setter, so it keeps the value from when the card mounted. joinPill therefore receives
  // both the earlier state and, through the tournament, the current one.
  const [joinedAtOpen] = useState(tournament.joinedTournament);
  // The store is handed on to LiveText rather than read here, which keeps the ticking text out of
  // this component. The two flags are used directly, for the title row, the pill and the join.
  const { texts, started, entryClosed } = useCardClock(tournament);
  const pill = joinPill(tournament, { started, entryClosed, joinedAtOpen });
  // A ref changes at once and without a redraw, so a second tap that comes before the next render
  // already sees it. State would still hold the old value then.
  const busy = useRef(false);

  // The action receives the install status and entryClosed of the latest render. Leaving either
  // out of the dependencies would let a tap use an old value, such as an entry that has closed
  // since.
  const onJoin = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    // The lock is released after success and failure alike. For a tournament already joined, the
    // action waits until the player comes back from its screen, so the lock lasts that long too.
    joinTournamentAction({ tournament, game, installStatus, entryClosed, games, wallet, isMounted, untilBack })
      .catch((error: unknown) => logger.error(`join action: ${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  }, [tournament, game, installStatus, entryClosed, games, wallet, isMounted, untilBack]);

  // The arrow around close drops any argument the button passes, so the sheet closes without a
  // result.
  const openPrizes = useCallback(() => {
    // The sheet resolves when it closes and never fails.
    void ui().showBottomSheet((close) => <PrizeBreakdownSheet tournament={tournament} close={() => close()} />);
  }, [tournament]);

  // The picture takes a third of the window and the description gets the rest less 60. On a window
  // 390 wide that is 130 for the picture and 200 for the text.
  const pictureWidth = width / 3;
  return (
    <View
      style={[styles.card, cardShadow]}
      accessibilityLabel={t('game.tournamentNamed', { name: tournament.tournamentName })}
    >
      <View style={styles.titleRow}>
        <AppText preset="bodySemiBold" style={styles.flex} numberOfLines={2}>
          {tournament.tournamentName}
        </AppText>
        {started ? (
          <AppText preset="caption" color="successGreen">
            {t('game.inProgress')}
          </AppText>
        ) : (
          <AppText preset="caption" color="successGreen">
            {t('game.startsIn')}
            <LiveText store={texts} part="countdownText" />
          </AppText>
        )}
      </View>
      <View style={styles.row}>
        <CoverPicture
          uri={tournament.image}
          name={tournament.tournamentName}
          style={[styles.picture, { width: pictureWidth }]}
        />
        <View style={styles.column}>
          <HtmlTextView html={tournament.description} preset="caption" width={width - pictureWidth - 60} />
          <View style={styles.line}>
            <MedalIcon width={14} height={14} color={colors.grey700} />
            <AppText preset="caption" color="grey700">
              {' '}
              ₹{formatDecimalText(tournament.winningPrizePool, { noSymbol: true, dropZeroPaise: true })}
            </AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('game.viewPrizes')}
              onPress={openPrizes}
              style={styles.prizeLink}
            >
              <AppText preset="caption" color="primary" style={styles.prizeHint}>
                {t('game.viewPrizes')}
              </AppText>
            </Pressable>
          </View>
          <SpotsFilled joined={tournament.joinedPlayers} seats={tournament.numberOfPlayers} />
          <View style={styles.line}>
            <ClockIcon width={14} height={14} color={colors.grey700} />
            <AppText preset="caption" color="grey700" style={styles.flex}>
              {' '}
              <LiveText store={texts} part="dateLine" />
            </AppText>
          </View>
          <PillButton
            label={pill.label}
            onPress={pill.active ? onJoin : undefined}
            disabled={!pill.active}
            fill={pill.fill}
            ink={pill.ink}
            style={styles.pill}
          />
        </View>
      </View>
    </View>
  );
});

/**
 * The track hides its overflow, which clips the fill to the rounded ends.
 */
const styles = StyleSheet.create({
  card: {
    ...contestCard,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm, gap: spacing.sm },
  flex: { flex: 1 },
  row: { flexDirection: 'row', gap: spacing.md },
  picture: { height: 120, borderRadius: radii.card, backgroundColor: colors.grey200 },
  column: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignSelf: 'flex-start', marginTop: spacing.xs },
  // A finger's size around the small link, without moving the line.
  prizeLink: { ...touchArea(64, 16), marginLeft: spacing.xs },
  prizeHint: { textDecorationLine: 'underline' },
  spots: { gap: spacing.xxs },
  track: { height: 5, borderRadius: radii.round, backgroundColor: colors.grey300, overflow: 'hidden' },
  fill: { height: 5, borderRadius: radii.round, backgroundColor: colors.primary },
});
