/*
 * Shows a player's deposits, winnings, withdrawals and deducted tax for one financial year, and
 * delivers the same year as a PDF. The wallet provider holds the statement; this screen asks for a
 * year, watches the provider and shows the result only if its year matches the one picked. The
 * matching statement is turned into list sections, while the year chips, summary, PDF button,
 * loading dots and error are all part of the list's header. The year picked, the loading flag and
 * the error flag are local, and each new load resets the two flags before it fetches.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { type SectionListData, SectionList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '../components/app_text';
import { ChoiceChips } from '../components/choice_chips';
import { DotsLoading } from '../components/dots_loading';
import { FigureRow } from '../components/figure_row';
import { PrimaryBackButton } from '../components/primary_back_button';
import { PrimaryButton } from '../components/primary_button';
import { lightShadow } from '../components/shadows';
import { t, type MessageKey } from '../core/i18n/i18n';
import { useRead, useWatch } from '../core/state/holder_scope';
import { colors, radii, spacing } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { useMounted } from '../hooks/use_mounted';
import type {
  StatementDeposit,
  StatementWinning,
  StatementWithdrawal,
  TaxStatementModel,
} from '../model/tax_statement_model';
import { AuthProvider } from '../provider/auth_provider';
import { WalletProvider } from '../provider/wallet_provider';
import { formatDateTime } from '../utils/date_format';
import { logger } from '../utils/logger';
import { formatMoney } from '../utils/money_text';
import { screenMarker } from '../components/screen_marker';

/**
 * Getters look each text up when it is read, so a change of language shows at the next render.
 * Plain fields would keep the language that was current when the module loaded.
 */
export const StatementTexts = {
  get title() {
    return t('wallet.taxStatement');
  },
  get pdf() {
    return t('wallet.statementPdf');
  },
  get pdfFailed() {
    return t('wallet.statementPdfFailed');
  },
  get loadFailed() {
    return t('wallet.statementLoadFailed');
  },
  get retry() {
    return t('wallet.tryAgain');
  },
  get noWithdrawals() {
    return t('wallet.noWithdrawals');
  },
  get noDeposits() {
    return t('wallet.noDeposits');
  },
  get noWinnings() {
    return t('wallet.noWinnings');
  },
  rule: (percent: number) => t('wallet.tdsRule', { percent }),
};

/**
 * The amount goes to formatMoney in paise as it is, so callers must not divide by 100 first.
 */
const rupees = (paise: number) => formatMoney(paise);

const stateNames: Record<string, MessageKey> = {
  requested: 'wallet.stateRequested',
  processing: 'wallet.stateProcessing',
  paid: 'wallet.statePaid',
  reversed: 'wallet.stateReversed',
};

function stateName(state: string): string {
  const key = stateNames[state];
  // A state without an entry in the map is shown as received, so the row never loses its label.
  return key ? t(key) : state;
}

function timeText(time: string): string {
  try {
    return formatDateTime(time);
  } catch {
    // An error thrown here would escape into rendering. Showing the raw text instead means that
    // one unreadable time costs only its own line.
    return time;
  }
}

/**
 * kind tells renderItem which row to draw and also goes into the list keys. The 'none' item
 * carries the text that stands in for an empty section.
 */
type Item =
  | { kind: 'withdrawal'; value: StatementWithdrawal }
  | { kind: 'deposit'; value: StatementDeposit }
  | { kind: 'winning'; value: StatementWinning }
  | { kind: 'none'; text: string };

interface Section {
  title: string;
  data: Item[];
}

function sectionsOf(statement: TaxStatementModel): Section[] {
  // Gives a section at least one row: with 3 withdrawals, no deposits and 2 winnings the sections
  // hold 3, 1 and 2 items, the single one being the "none" text.
  const or = (items: Item[], text: string): Item[] => (items.length > 0 ? items : [{ kind: 'none', text }]);
  return [
    {
      title: t('wallet.withdrawalsAndTds'),
      data: or(
        statement.withdrawals.map((value) => ({ kind: 'withdrawal', value })),
        StatementTexts.noWithdrawals,
      ),
    },
    {
      title: t('wallet.deposits'),
      data: or(
        statement.deposits.map((value) => ({ kind: 'deposit', value })),
        StatementTexts.noDeposits,
      ),
    },
    {
      title: t('wallet.winnings'),
      data: or(
        statement.winnings.map((value) => ({ kind: 'winning', value })),
        StatementTexts.noWinnings,
      ),
    },
  ];
}

/**
 * percent belongs to the whole statement and is passed in, as the withdrawal itself is not read
 * for it. It only fills the label; no tax is worked out from it here.
 */
function WithdrawalRow({ w, percent }: { w: StatementWithdrawal; percent: number }) {
  // The tax line shows the tax on net winnings less what was deducted before, held at zero or
  // above: 30000 paise of tax with 12000 deducted before gives 18000, while 12000 with 30000
  // before gives 0 instead of a negative amount. The deducted and paid lines below it are read
  // from the withdrawal, not derived from this figure.
  const c = w.computation;
  // A withdrawal that is not counted keeps all its figures; its state turns grey and a note is
  // added at the bottom.
  return (
    <View
      style={[styles.row, lightShadow]}
      accessibilityLabel={t('wallet.withdrawalNamed', { amount: formatMoney(w.amountPaise, { noSymbol: true }) })}
    >
      <View style={styles.rowHead}>
        <AppText preset="body14SemiBold">{rupees(w.amountPaise)}</AppText>
        <AppText preset="small12SemiBold" color={w.counted ? 'deepPurple' : 'grey600'}>
          {stateName(w.state)}
        </AppText>
      </View>
      <AppText preset="caption" color="grey600">
        {timeText(w.time)}
      </AppText>
      <FigureRow
        label={t('wallet.netWinningsSoFar')}
        value={rupees(c.netWinningsPaise)}
        color="grey800"
        preset="small12"
      />
      <AppText preset="caption" color="grey600">
        {t('wallet.netWinningsSum', {
          withdrawn: rupees(c.withdrawnPaise),
          deposited: rupees(c.depositedPaise),
          opening: rupees(c.openingPaise),
        })}
      </AppText>
      <FigureRow
        label={t('wallet.tdsOfIt', { percent, before: rupees(c.tdsBeforePaise) })}
        value={rupees(Math.max(0, c.taxOnNetWinningsPaise - c.tdsBeforePaise))}
        color="grey800"
        preset="small12"
      />
      <FigureRow label={t('wallet.tdsDeducted')} value={rupees(w.tdsPaise)} color="black" preset="small12SemiBold" />
      <FigureRow label={t('wallet.paidToBank')} value={rupees(w.netPaise)} color="black" preset="small12" />
      {w.counted ? null : (
        <AppText preset="caption" color="grey600">
          {t('wallet.notCounted')}
        </AppText>
      )}
    </View>
  );
}

/**
 * Serves deposits and winnings alike. Deposits pass their GST as the note, which is joined to the
 * time with a dot; winnings pass none and show the time alone. The title is held to one line and
 * may shrink, which leaves room for the amount.
 */
function SimpleRow({ title, time, amount, note }: { title: string; time: string; amount: string; note?: string }) {
  return (
    <View style={[styles.row, lightShadow]} accessibilityLabel={`${title} ${amount}`}>
      <View style={styles.rowHead}>
        <AppText preset="body14SemiBold" numberOfLines={1} style={styles.rowTitle}>
          {title}
        </AppText>
        <AppText preset="body14SemiBold">{amount}</AppText>
      </View>
      <AppText preset="caption" color="grey600">
        {note ? `${timeText(time)} · ${note}` : timeText(time)}
      </AppText>
    </View>
  );
}

/**
 * The figures come ready-made with the statement and are not added up from the listed entries, so
 * changing what the list shows would not change them.
 */
function Summary({ statement }: { statement: TaxStatementModel }) {
  const totals = statement.totals;
  const row = (label: MessageKey, paise: number, preset: 'bodyMedium' | 'bodySemiBold' = 'bodyMedium') => (
    <FigureRow label={t(label)} value={rupees(paise)} color="black" preset={preset} />
  );
  return (
    <View style={[styles.summary, lightShadow]} accessibilityLabel={t('wallet.statementSummary')}>
      {row('wallet.openingBalance', statement.openingPaise)}
      {row('wallet.deposits', totals.depositsPaise)}
      {row('wallet.gstPaid', totals.gstPaise)}
      {row('wallet.winnings', totals.winningsPaise)}
      {row('wallet.withdrawals', totals.withdrawalsPaise)}
      {row('wallet.netWinnings', totals.netWinningsPaise, 'bodySemiBold')}
      {row('wallet.tdsDeducted', totals.tdsPaise, 'bodySemiBold')}
      {row('wallet.paidToBank', totals.netPaidPaise)}
      {row('wallet.closingBalance', statement.closingPaise)}
    </View>
  );
}

/** The player's tax statement for a chosen financial year, with its PDF. */
export function TaxStatementView() {
  // The result of getTaxStatement is not used here: the statement arrives through the provider's
  // taxStatement. That is why the wallet is watched, while the auth provider is only read when the
  // PDF is asked for.
  const wallet = useWatch(WalletProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  // null means that no year has been picked: the fetch is sent null, and the statement is accepted
  // whatever its year.
  const [year, setYear] = useState<string | null>(null);
  // Starts true because the first fetch begins in an effect, after the first render, and nothing
  // sets the flag for it.
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sharing, setSharing] = useState(false);
  const statement = wallet.taxStatement;
  // If the provider still holds year A when the player picks B, this is null until B arrives, so
  // A's figures never appear under B's chip. It is the value to use for figures; statement alone
  // may be of another year.
  const shown = statement && (year === null || statement.financialYear === year) ? statement : null;

  // Only its callbacks set state, so the first load may start from an effect.
  const fetchStatement = useCallback(
    (chosen: string | null) => {
      wallet
        .getTaxStatement(chosen)
        .catch((error: unknown) => {
          logger.error(`tax statement: ${String(error)}`);
          if (isMounted()) setFailed(true);
        })
        .finally(() => {
          // Runs after the catch above, so a failed load first marks the failure and then drops
          // the dots. Both setters check that the screen is still there, since the answer may come
          // after it has closed.
          if (isMounted()) setLoading(false);
        });
    },
    [wallet, isMounted],
  );
  // Used by the chips and the retry button. Clearing the failure first makes the old error vanish
  // as the dots appear.
  const load = (chosen: string | null) => {
    setLoading(true);
    setFailed(false);
    fetchStatement(chosen);
  };

  // The first load passes null. It would run again, with null, if the wallet or isMounted changed
  // identity, because fetchStatement is rebuilt from them.
  useEffect(() => fetchStatement(null), [fetchStatement]);

  const choose = (chosen: string) => {
    // Before a pick, the chip marked as chosen is the loaded statement's year, so the comparison
    // falls back to it. Pressing the chosen chip does nothing even after a failed load; the retry
    // button is what repeats that year.
    if (chosen === (year ?? statement?.financialYear)) return;
    setYear(chosen);
    load(chosen);
  };

  const sharePdf = async () => {
    const userId = auth.user?.id;
    // The PDF is made for the year on display, so nothing happens without a matching statement,
    // without a user id, or while an earlier request is still running.
    if (!shown || !userId || sharing) return;
    setSharing(true);
    try {
      await wallet.deliverTaxStatementPdf(shown.financialYear, userId);
    } catch (error) {
      logger.error(`tax statement PDF: ${String(error)}`);
      // The failure is logged in any case, but the player is told only while this screen is still
      // open.
      if (isMounted()) ui().showSnack(StatementTexts.pdfFailed, false);
    } finally {
      if (isMounted()) setSharing(false);
    }
  };

  // The chips depend on statement and the figures on shown, so switching year leaves the chips in
  // place while the figures go. The period line takes the first four characters of each date:
  // "2024-04-01" gives "2024".
  const header = (
    <View style={styles.header}>
      {statement ? (
        // The years of the last statement read stay while another year loads.
        <ChoiceChips
          choices={statement.years.map((value) => ({ value, label: t('wallet.financialYearChip', { year: value }) }))}
          chosen={year ?? statement.financialYear}
          onChoose={choose}
          label={t('wallet.financialYear')}
        />
      ) : null}
      {shown ? (
        <>
          <AppText preset="small12" color="grey700" style={styles.period}>
            {t('wallet.statementPeriod', { from: shown.fromDate.slice(0, 4), to: shown.toDate.slice(0, 4) })}
          </AppText>
          <Summary statement={shown} />
          <View style={styles.pdf}>
            {sharing ? <DotsLoading /> : <PrimaryButton label={StatementTexts.pdf} onPress={() => void sharePdf()} />}
          </View>
          <AppText preset="caption" color="grey600" style={styles.rule}>
            {StatementTexts.rule(shown.tdsPercent)}
          </AppText>
        </>
      ) : null}
      {loading ? (
        <View style={styles.center} accessibilityLabel={t('wallet.loadingStatement')}>
          <DotsLoading />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center}>
          <AppText preset="body14" color="red700">
            {StatementTexts.loadFailed}
          </AppText>
          <PrimaryButton label={StatementTexts.retry} onPress={() => load(year)} />
        </View>
      ) : null}
    </View>
  );

  // The 0 is never seen in a row: without a matching statement the list gets no sections.
  const percent = shown?.tdsPercent ?? 0;
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'withdrawal':
        return <WithdrawalRow w={item.value} percent={percent} />;
      case 'deposit':
        return (
          <SimpleRow
            title={t('wallet.deposit')}
            time={item.value.time}
            amount={rupees(item.value.amountPaise)}
            note={t('wallet.gstAmount', { amount: rupees(item.value.gstPaise) })}
          />
        );
      // A winning with an empty title falls back to the general word for winnings, so the row and
      // its spoken label still have a name.
      case 'winning':
        return (
          <SimpleRow
            title={item.value.title || t('wallet.winnings')}
            time={item.value.time}
            amount={rupees(item.value.amountPaise)}
          />
        );
      // The other three kinds are handled above, so the type narrows to 'none' here and text can
      // be read. A new kind of item needs its own case.
      default:
        return (
          <AppText preset="bodyMedium" color="grey600" style={styles.none}>
            {item.text}
          </AppText>
        );
    }
  };

  // The sections are emptied during a load, so old rows do not linger beneath the dots.
  // Withdrawals are keyed by payoutId, which must therefore be unique within a statement; the
  // other rows use kind and index, and the prefixes keep the two forms from clashing.
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} {...screenMarker('TaxStatementView')}>
      <View style={styles.bar}>
        <PrimaryBackButton />
        <AppText preset="title20SemiBold" accessibilityRole="header">
          {StatementTexts.title}
        </AppText>
      </View>
      <SectionList<Item, Section>
        sections={shown && !loading ? sectionsOf(shown) : []}
        keyExtractor={(item, index) =>
          item.kind === 'withdrawal' ? `w${item.value.payoutId}` : `${item.kind}-${index}`
        }
        renderItem={renderItem}
        renderSectionHeader={({ section }: { section: SectionListData<Item, Section> }) => (
          <AppText preset="heading16" style={styles.sectionTitle} accessibilityRole="header">
            {section.title}
          </AppText>
        )}
        ListHeaderComponent={header}
        stickySectionHeadersEnabled={false}
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.body}
        accessibilityLabel={t('wallet.statementEntries')}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  bar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.lg },
  body: { paddingBottom: spacing.xxxl },
  header: { gap: spacing.md, paddingTop: spacing.sm },
  period: { paddingHorizontal: spacing.lg },
  summary: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.lg,
    marginHorizontal: spacing.lg,
  },
  pdf: { alignItems: 'center' },
  rule: { paddingHorizontal: spacing.lg },
  center: { alignItems: 'center', gap: spacing.md, paddingVertical: spacing.xl },
  sectionTitle: { paddingHorizontal: spacing.lg, paddingTop: spacing.lg, paddingBottom: spacing.xs },
  row: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.md,
    marginHorizontal: spacing.lg,
    marginVertical: spacing.xs,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  rowTitle: { flexShrink: 1 },
  none: { paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
