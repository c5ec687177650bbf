/*
 * Draws the card from which a player enters a tournament, and starts the play flow when its button
 * is pressed. What the button and the status line say is worked out from the tournament and the
 * timing props by one helper, so the card itself decides nothing about time. A press hands the
 * same props, the install status and three providers to the flow, which does the checking,
 * charging and launching.
 */
import React, { useCallback, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import HeartIcon from '../../../assets/icons/heart.svg';
import { AppText } from '../../components/app_text';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing, TOUCH_TARGET } from '../../core/theme';
import { useInstallStatus } from '../../hooks/use_install_status';
import { useMounted } from '../../hooks/use_mounted';
import type { GameModel } from '../../model/game_model';
import type { TournamentModel } from '../../model/tournament_model';
import { AuthProvider } from '../../provider/auth_provider';
import { GameProvider } from '../../provider/game_provider';
import { WalletProvider } from '../../provider/wallet_provider';
import { logger } from '../../utils/logger';
import { playNowAction } from './play_now_flow';
import { bottomCardView } from './tournament_countdown';

/**
 * The timing flags and texts come from the parent, so the card changes with the clock only when
 * the parent renders it again.
 */
export interface BottomCardProps {
  yetToStart: boolean;
  ended: boolean;
  endText: string;
  startText: string;
  tournament: TournamentModel;
  game: GameModel;
}

/** The chances left, "Play Now" and the countdown line. */
export function BottomCard({ yetToStart, ended, endText, startText, tournament, game }: BottomCardProps) {
  const games = useRead(GameProvider);
  const wallet = useRead(WalletProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const installStatus = useInstallStatus(game);
  const view = bottomCardView(tournament, { yetToStart, ended, startText, endText });
  // A ref changes at once, whereas state would change only with the next render. A second tap
  // arriving before a redraw therefore already finds it set and cannot start a second flow, which
  // could spend another chance.
  const busy = useRef(false);

  const onPlay = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    // The flow works with the values of the render in which the button was pressed. isMounted is
    // passed as a function because the screen may close while the flow waits.
    playNowAction({ tournament, game, installStatus, yetToStart, ended, startText, games, wallet, auth, isMounted })
      .catch((error: unknown) => logger.error(`play now: ${String(error)}`))
      .finally(() => {
        // Runs after success and failure alike, so an error cannot leave the button dead. The lock
        // lasts as long as the flow, including the time a confirmation is open.
        busy.current = false;
      });
  }, [tournament, game, installStatus, yetToStart, ended, startText, games, wallet, auth, isMounted]);

  // Grey is only a colour here: the button can still be pressed, and the flow then answers, for
  // instance with the time until the start.
  return (
    <View style={[styles.card, cardShadow]}>
      <View style={styles.line}>
        <AppText preset="bodyMedium">{t('contest.youHave')}</AppText>
        <HeartIcon width={16} height={16} color={colors.red600} />
        <AppText preset="bodySemiBold" accessibilityLabel={t('contest.chancesLeft')}>
          {' '}
          {t('contest.chances', { count: tournament.remainAttempts })}
        </AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('contest.playNow')}
        onPress={onPlay}
        style={[styles.play, { backgroundColor: view.playable ? colors.primary : colors.grey500 }]}
      >
        <AppText preset="labelMedium" color="white">
          {view.playLabel}
        </AppText>
      </Pressable>
      <AppText
        preset="bodyMedium"
        color="grey800"
        style={styles.status}
        accessibilityLabel={t('contest.tournamentStatus')}
      >
        {view.statusLine}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.dialog,
    borderTopRightRadius: radii.dialog,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  play: {
    borderRadius: radii.button,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
  },
  status: { textAlign: 'center' },
});
