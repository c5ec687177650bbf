/*
 * Shows the wallet's balances as cards, each with an action that opens another screen. The figures
 * come from the watched `WalletProvider`; opening the view asks for the coupon list once, and
 * pulling down reloads the balances. Navigation goes through `ui()`, except that the referral
 * action can be replaced by the parent.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import DepositMoneyIcon from '../../assets/icons/deposit-money.svg';
import TaxStatementIcon from '../../assets/icons/tax-statement.svg';
import WalletIcon from '../../assets/icons/wallet.svg';
import WinningMoneyIcon from '../../assets/icons/winning-money.svg';
import { AppText } from '../components/app_text';
import { MenuRow } from '../components/menu_row';
import { useFirstRunHelp } from '../components/dialogs/help_bubble';
import { WalletDialog } from '../components/dialogs/help_bubbles';
import { TopWalletCard } from '../components/top_wallet_card';
import { usePullRefresh } from '../components/use_pull_refresh';
import { WalletItemCard } from '../components/wallet_item_card';
import { t } from '../core/i18n/i18n';
import { sl } from '../core/service_locator';
import { useWatch } from '../core/state/holder_scope';
import { colors, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { rupeesToPaise } from '../utils/money_figures';
import { formatRupees } from '../utils/money_text';
import { SharedPref } from '../utils/shared_pref';
import { screenMarker } from '../components/screen_marker';

/**
 * When the handler is left out, the default in the parameter list opens 'ReferView'.
 * `WalletScreen` relies on that and passes nothing.
 */
export interface WalletViewProps {
  /** What "Refer Friends" does where the wallet is shown. */
  onReferFriends?: () => void;
}

/** The balances with their actions; the Wallet tab, and a screen of its own. */
export function WalletView({ onReferFriends = () => ui().push('ReferView') }: WalletViewProps) {
  // Balances are read from the provider on each draw and never copied into local state, so there
  // is no second copy to keep in step.
  const provider = useWatch(WalletProvider);
  const { wallet } = provider;
  // A ref and not state, because changing it must not cause a redraw.
  const couponsAsked = useRef(false);
  useFirstRunHelp(() => sl.get(SharedPref).toggleWalletHelpShown(), WalletDialog);

  // The flag is set before the request goes out, so a second run of the effect, as when the
  // provider changes, sends nothing more. A failed request is only logged and is not repeated
  // until the view is mounted again.
  useEffect(() => {
    if (couponsAsked.current) return;
    couponsAsked.current = true;
    provider.getUserCoupons().catch((error: unknown) => logger.error(`coupon list: ${String(error)}`));
  }, [provider]);

  // Reloads the balances only; the coupon list is not part of a pull.
  const refreshControl = usePullRefresh(() => provider.getWalletBalances(), 'wallet balances');

  // Summed in paise and divided by 100 once for the card: 0.1 and 0.2 rupees become 10 + 20 = 30
  // paise, then 0.3, where adding the rupees directly gives 0.30000000000000004. Bonus cash has
  // its own card and is left out of this total.
  const totalPaise = rupeesToPaise(wallet.winningBalance) + rupeesToPaise(wallet.cashBalance);
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.body}
      {...screenMarker('WalletView')}
      refreshControl={refreshControl}
    >
      <View style={styles.heading}>
        <WalletIcon width={26} height={26} color={colors.black} />
        <AppText preset="title22SemiBold" accessibilityRole="header">
          {`  ${t('wallet.wallet')}`}
        </AppText>
      </View>
      <TopWalletCard total={totalPaise / 100} onPress={() => ui().push('WalletTxns')} />
      <WalletItemCard
        title={t('wallet.winningMoney')}
        value={formatRupees(wallet.winningBalance, { spaced: true })}
        Icon={WinningMoneyIcon}
        actionLabel={t('wallet.withdraw')}
        onPress={() => ui().push('WithdrawMoney')}
      />
      <WalletItemCard
        title={t('wallet.depositBalance')}
        value={formatRupees(wallet.cashBalance, { spaced: true })}
        Icon={DepositMoneyIcon}
        actionLabel={t('wallet.addMoney')}
        onPress={() => ui().push('DepositMoney')}
      />
      <WalletItemCard
        title={t('wallet.bonusCash')}
        value={formatRupees(wallet.bonusAmount, { spaced: true })}
        Icon={DepositMoneyIcon}
        actionLabel={t('wallet.referFriends')}
        onPress={onReferFriends}
      />
      <MenuRow label={t('wallet.taxStatement')} Icon={TaxStatementIcon} onPress={() => ui().push('TaxStatementView')} />
    </ScrollView>
  );
}

/**
 * `body` is applied to the scroll content, so its padding and the gaps between cards scroll along
 * with them.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: spacing.xl, gap: spacing.xl },
  heading: { flexDirection: 'row', alignItems: 'center' },
});
