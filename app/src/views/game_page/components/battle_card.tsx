/*
 * Draws one battle with its name, player count, winnings and fee, and starts the play flow when
 * the pill is pressed. The card makes no balance or install decisions itself: it gathers the game,
 * battle, install status and three providers and hands them to battleTap. It also supplies the
 * payment dialog for the flow to show, and a busy flag that holds back further taps until the flow
 * has settled.
 */
import React, { memo, useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import BattleIcon from '../../../../assets/icons/battle.svg';
import MedalIcon from '../../../../assets/icons/medal.svg';
import PersonIcon from '../../../../assets/icons/person.svg';
import { AppText } from '../../../components/app_text';
import { contestCard } from '../../../components/card_surface';
import { PillButton } from '../../../components/pill_button';
import { cardShadow } from '../../../components/shadows';
import { t } from '../../../core/i18n/i18n';
import { useRead } from '../../../core/state/holder_scope';
import { colors, spacing } from '../../../core/theme';
import { useInstallStatus } from '../../../hooks/use_install_status';
import { useMounted } from '../../../hooks/use_mounted';
import type { GameModel } from '../../../model/game_model';
import { AuthProvider } from '../../../provider/auth_provider';
import { GameProvider } from '../../../provider/game_provider';
import { WalletProvider } from '../../../provider/wallet_provider';
import { logger } from '../../../utils/logger';
import { formatRupees } from '../../../utils/money_text';
import { type AnyBattle, battleTap } from '../play_battle_flow';
import { PaymentDialog } from './payment_dialog';

export interface BattleCardProps {
  game: GameModel;
  battle: AnyBattle;
}

/** "Play ₹10.00", or "Play Free" for a free battle. */
export function battlePillLabel(entryFee: number): string {
  // Only an exact zero counts as free. The card's Paid or Free heading makes the same test, so the
  // two must change together or they could contradict each other.
  return entryFee === 0 ? t('game.playFree') : t('game.playFee', { fee: formatRupees(entryFee) });
}

/** One battle of the listing; its pill launches the game after the balance checks. */
export const BattleCard = memo(function BattleCard({ game, battle }: BattleCardProps) {
  const games = useRead(GameProvider);
  const wallet = useRead(WalletProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const installStatus = useInstallStatus(game);
  // A ref rather than state: it changes at once, so a second tap arriving before the next render
  // already sees it, and setting it causes no redraw.
  const busy = useRef(false);

  // The install status is among the dependencies, so a tap after the game has been installed or
  // removed uses the new status and not the one from the first render.
  const onPlay = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    // The flow can outlast the card, for instance when the list scrolls or the screen closes,
    // which is why isMounted is passed along.
    battleTap({
      game,
      battle,
      installStatus,
      games,
      wallet,
      auth,
      isMounted,
      // The flow provides close, so the dialog can report back without this card holding any state
      // for it.
      paymentDialog: (close) => <PaymentDialog battle={battle} close={close} />,
    })
      .catch((error: unknown) => logger.error(`battle play: ${String(error)}`))
      .finally(() => {
        // Runs after success and after a logged failure alike; without it one failed attempt would
        // leave the pill dead for the life of the card.
        busy.current = false;
      });
  }, [game, battle, installStatus, games, wallet, auth, isMounted]);

  const label = battlePillLabel(battle.entryFee);
  // Winnings are cut to whole rupees before formatting, so 99.75 shows as 99 and is not rounded up
  // to 100. The symbol is written out in the text, hence noSymbol.
  return (
    <View style={[styles.card, cardShadow]} accessibilityLabel={t('game.battleNamed', { name: battle.battleName })}>
      <View style={styles.facts}>
        <View style={styles.line}>
          <BattleIcon width={16} height={16} color={colors.primary} />
          <AppText preset="bodySemiBold"> {battle.battleName}</AppText>
        </View>
        <View style={styles.line}>
          <PersonIcon width={14} height={14} color={colors.grey700} />
          <AppText preset="caption" color="grey700">
            {'  '}
            {t('game.players', { count: battle.numberOfPlayer })}
          </AppText>
        </View>
        <View style={styles.line}>
          <MedalIcon width={14} height={14} color={colors.grey700} />
          <AppText preset="caption" color="grey700">
            {' '}
            ₹ {formatRupees(Math.trunc(battle.winningAmount), { noSymbol: true, dropZeroPaise: true })}
          </AppText>
        </View>
      </View>
      <View style={styles.right}>
        <AppText preset="headlineSmall">{battle.entryFee !== 0 ? t('game.paid') : t('game.free')}</AppText>
        <PillButton label={label} onPress={onPlay} />
      </View>
    </View>
  );
});

/**
 * The facts column takes the remaining width, which keeps the fee and the pill at the right edge
 * however long the battle's name is.
 */
const styles = StyleSheet.create({
  card: {
    ...contestCard,
    flexDirection: 'row',
    alignItems: 'center',
  },
  facts: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  right: { alignItems: 'center', gap: spacing.xs },
});
