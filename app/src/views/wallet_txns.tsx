/*
 * Shows the wallet's transaction history beneath an account card and filter chips, and exports the
 * list for use with other data. `WalletTxns` takes balances, entries and paging state from
 * `WalletProvider`, and turns loading and failure into the footer it passes down. `TxnList` holds
 * no data of its own: it draws what it is given and reports back through callbacks when the end
 * nears or a withdrawal is tapped. Paging, filter changes, retries and pull-to-refresh all go back
 * to the provider, whose new state then redraws the screen.
 */
import React, { useCallback, useEffect, useMemo } from 'react';
import {
  FlatList,
  Image,
  type ListRenderItem,
  Pressable,
  type RefreshControlProps,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppText } from '../components/app_text';
import { ArcBackground } from '../components/arc_background';
import { ChoiceChips } from '../components/choice_chips';
import { DotsLoading } from '../components/dots_loading';
import { FigureRow } from '../components/figure_row';
import { PrimaryBackButton } from '../components/primary_back_button';
import { lightShadow } from '../components/shadows';
import { TXN_ROW_HEIGHT, TxnCard } from '../components/txn_card';
import { usePullRefresh } from '../components/use_pull_refresh';
import { t, type MessageKey } from '../core/i18n/i18n';
import { useRead, useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import type { GameModel } from '../model/game_model';
import type { TxnModel } from '../model/txn_model';
import { MiscProvider } from '../provider/misc_provider';
import { WalletProvider } from '../provider/wallet_provider';
import type { HistoryFilter } from '../repository/wallet_api_client';
import { logger } from '../utils/logger';
import { rupeesToPaise } from '../utils/money_figures';
import { formatMoney, formatRupees } from '../utils/money_text';
import { isWithdrawalEntry } from '../utils/txn_rules';
import { openWithdrawalEntry } from './wallet_txn_press';

/**
 * Metro, the React Native bundler, resolves `require` at build time, so these paths must stay
 * literal strings.
 */
const pictures = {
  transactions: require('../../assets/icons/moneyTransaction.png'),
  deposit: require('../../assets/icons/deposit.png'),
  mascot: require('../../assets/images/mascot_sad.png'),
};

/** The picture of each game by id, for the list's cards. */
export function gamePictures(games: readonly GameModel[] | undefined): ReadonlyMap<number, string> {
  // Ids are converted with `Number` because entries look their game up by a numeric key, and a
  // `Map` would not match '7' with 7. A missing list gives an empty map, so cards simply get no
  // picture; if an id occurs twice, the later game wins.
  return new Map((games ?? []).map((game) => [Number(game.id), game.image]));
}

/**
 * Only the entries and the picture map are required. `answered` defaults to true, so a caller with
 * a finished list gets the empty message without passing it.
 */
export interface TxnListProps {
  transactions: readonly TxnModel[];
  pictures: ReadonlyMap<number, string>;
  /** Asked for when the list nears its end: the next page. */
  onEndReached?: () => void;
  /** Shown below the last entry (a page loading, a retry). */
  footer?: React.ReactElement | null;
  /** Tapping a withdrawal's entry; without it those entries are not tappable. */
  onWithdrawalPress?: (txn: TxnModel) => void;
  /** Whether an answer is in: "No transactions" shows only then, never while the first page is on its way. */
  answered?: boolean;
  /** The list's pull-to-refresh. */
  refreshControl?: React.ReactElement<RefreshControlProps>;
}

/**
 * Lets the list work out positions without measuring: row 10 starts at 10 times `TXN_ROW_HEIGHT`.
 * This holds only while every card has exactly that height and nothing is placed above or between
 * the rows inside the list, so a header or separator would need adding to the offset.
 */
const rowLayout = (_: ArrayLike<TxnModel> | null | undefined, index: number) => ({
  length: TXN_ROW_HEIGHT,
  offset: TXN_ROW_HEIGHT * index,
  index,
});

// Entries from a server that sends no keys fall back to their place in the list.
const entryKey = (txn: TxnModel, index: number) => txn.details?.entryKey ?? `at-${index}`;

/** The entries in list order, drawn as they scroll into view. */
export function TxnList({
  transactions,
  pictures: byGame,
  onEndReached,
  footer,
  onWithdrawalPress,
  answered = true,
  refreshControl,
}: TxnListProps) {
  // The window width is handed to each card, so a rotation renews `renderItem` and redraws the
  // visible rows.
  const { width } = useWindowDimensions();
  // The callback keeps its identity until the pictures, width or press handler change, which
  // spares the rows needless redraws. An entry whose `game` is null gets no image, and the press
  // handler reaches a card only if the entry is a withdrawal.
  const renderItem = useCallback<ListRenderItem<TxnModel>>(
    ({ item }) => (
      <TxnCard
        txn={item}
        gameImage={item.game === null ? undefined : byGame.get(item.game)}
        screenWidth={width}
        onPress={onWithdrawalPress && isWithdrawalEntry(item) ? onWithdrawalPress : undefined}
      />
    ),
    [byGame, width, onWithdrawalPress],
  );
  // The next page is asked for when the end is within half a visible list length. A `windowSize`
  // of 7 keeps the visible part plus about three lengths above and three below mounted. While
  // `answered` is false an empty list stays blank, leaving the footer to tell what is going on.
  return (
    <FlatList
      data={transactions}
      renderItem={renderItem}
      keyExtractor={entryKey}
      getItemLayout={rowLayout}
      style={styles.list}
      refreshControl={refreshControl}
      ListEmptyComponent={
        !answered ? null : (
          <View style={styles.empty}>
            <Image accessible={false} source={pictures.mascot} style={styles.mascot} resizeMode="contain" />
            <AppText preset="body16" color="grey700">
              {t('wallet.noTransactions')}
            </AppText>
          </View>
        )
      }
      ListFooterComponent={footer}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.5}
      windowSize={7}
      removeClippedSubviews
      accessibilityLabel={t('wallet.transactions')}
    />
  );
}

/**
 * Holds message keys instead of finished texts, because this array is built once when the module
 * loads. The values are what the provider receives as the filter, and the order is that of the
 * chips.
 */
const HISTORY_FILTERS: readonly { value: HistoryFilter; label: MessageKey }[] = [
  { value: 'all', label: 'wallet.filterAll' },
  { value: 'deposits', label: 'wallet.filterDeposits' },
  { value: 'winnings', label: 'wallet.filterWinnings' },
  { value: 'withdrawals', label: 'wallet.filterWithdrawals' },
  { value: 'bonus', label: 'wallet.filterBonus' },
];

/**
 * Translates on each call, so the chips follow the language in force when they are drawn.
 */
export const historyFilters = () => HISTORY_FILTERS.map(({ value, label }) => ({ value, label: t(label) }));

/**
 * Takes the label first and returns the handler for `catch`. The error ends here, so a failed load
 * never becomes an unhandled rejection; what the user sees comes from `history.failed` instead.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`${what}: ${String(error)}`);

/** The transaction history with the account card, a filter and the entries page by page. */
export function WalletTxns() {
  const provider = useWatch(WalletProvider);
  const misc = useRead(MiscProvider);
  const { wallet, transactions, historyOnShow: history } = provider;

  // Reads the history on opening without naming a filter, and again only if the provider object
  // itself is replaced.
  useEffect(() => {
    provider.refreshHistory().catch(logFailure('transaction history'));
  }, [provider]);

  // Memoised for the sake of `TxnList`: a new map on each draw would renew its `renderItem` and
  // redraw the rows.
  const byGame = useMemo(() => gamePictures(misc.dashboard?.allGames), [misc.dashboard]);
  const chooseFilter = useCallback(
    (filter: HistoryFilter) => {
      // Compares with the provider's filter at the moment of the tap, not the one captured when
      // drawing. Tapping the chip already chosen therefore sends no request.
      if (filter !== provider.history.filter) provider.refreshHistory(filter).catch(logFailure('transaction history'));
    },
    [provider],
  );
  // The account card above the list shows the balances, so a pull reloads them together with the
  // entries; otherwise the two could drift apart. The combined promise settles as a success only
  // when both reads succeed.
  const refreshControl = usePullRefresh(
    () => Promise.all([provider.refreshHistory(), provider.getWalletBalances()]),
    'transaction history',
  );
  const loadMore = useCallback(() => {
    provider.loadMoreHistory().catch(logFailure('more transactions'));
  }, [provider]);

  // Until its first page is in, "All" shows the entries of the last plain read.
  const shown = history.loaded || history.filter !== 'all' ? history.entries : transactions;
  // Loading is checked before failure, so a retry replaces the error line with the dots as soon as
  // the provider reports loading.
  let footer: React.ReactElement | null = null;
  if (history.loading) {
    footer = (
      <View style={styles.footer} accessibilityLabel={t('wallet.loadingTransactions')}>
        <DotsLoading />
      </View>
    );
  } else if (history.failed) {
    footer = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('wallet.transactionsFailed')}
        onPress={() => {
          // The retry depends on what failed. With a first page already in, it asks for the next
          // page and leaves the entries to the provider; without one, it starts over from the
          // first page.
          (history.loaded ? provider.loadMoreHistory() : provider.refreshHistory()).catch(
            logFailure('transaction history'),
          );
        }}
        style={styles.footer}
      >
        <AppText preset="bodySemiBold" color="red700">
          {t('wallet.transactionsFailed')}
        </AppText>
      </Pressable>
    );
  }

  // Drawn outside the list, so it stays in place while the entries scroll and the row offsets
  // still start at zero. The account balance adds deposit and winnings in paise, since adding
  // rupee fractions directly drifts: 0.1 + 0.2 gives 0.30000000000000004. Bonus money is not part
  // of that sum.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <Image accessible={false} source={pictures.transactions} style={styles.titleIcon} />
        <AppText preset="headlineSmall" color="white" accessibilityRole="header">
          {` ${t('wallet.recentTransactions')}`}
        </AppText>
      </View>
      <View style={[styles.account, lightShadow]}>
        <Image accessible={false} source={pictures.deposit} style={styles.accountPicture} resizeMode="contain" />
        <View style={styles.accountRows}>
          <FigureRow
            label={t('wallet.accountBalance')}
            value={formatMoney(rupeesToPaise(wallet.cashBalance) + rupeesToPaise(wallet.winningBalance))}
            color="black"
            preset="bodySemiBold"
          />
          <FigureRow
            label={t('wallet.depositBalance')}
            value={formatRupees(wallet.cashBalance)}
            color="black"
            preset="bodyMedium"
          />
          <FigureRow
            label={t('wallet.winningAmount')}
            value={formatRupees(wallet.winningBalance)}
            color="black"
            preset="bodyMedium"
          />
        </View>
      </View>
      <ChoiceChips
        choices={historyFilters()}
        chosen={history.filter}
        onChoose={chooseFilter}
        label={t('wallet.transactionFilter')}
      />
    </View>
  );

  // `answered` is true when there are entries to show, or when a first page is in and nothing is
  // loading. An empty list that is still loading stays blank above the dots, and a first read that
  // failed shows only the retry line, not "No transactions".
  return (
    <ArcBackground>
      <View style={styles.appBar}>
        <PrimaryBackButton color="white" />
      </View>
      {header}
      <TxnList
        transactions={shown}
        pictures={byGame}
        onEndReached={loadMore}
        footer={footer}
        onWithdrawalPress={openWithdrawalEntry}
        refreshControl={refreshControl}
        answered={shown.length > 0 || (history.loaded && !history.loading)}
      />
    </ArcBackground>
  );
}

/**
 * `list` fills the height left under the fixed header. The dots and the retry line share `footer`,
 * so both get the same padding.
 */
const styles = StyleSheet.create({
  appBar: { paddingTop: spacing.xl, paddingHorizontal: spacing.md },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: spacing.md },
  titleIcon: { width: 28, height: 28 },
  account: {
    backgroundColor: colors.white,
    borderRadius: radii.field,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
  },
  accountPicture: { width: 56, height: 56 },
  accountRows: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingVertical: spacing.xxxl, gap: spacing.md },
  mascot: { width: 120, height: 120 },
  footer: { alignItems: 'center', paddingVertical: spacing.lg },
});
