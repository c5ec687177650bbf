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

export const StatementTexts = {
  title: 'Tax statement',
  pdf: 'Save or share PDF',
  pdfFailed: 'The PDF could not be made. Please try again.',
  loadFailed: 'The statement could not be loaded.',
  retry: 'Try again',
  noWithdrawals: 'No withdrawals in this year',
  noDeposits: 'No deposits in this year',
  noWinnings: 'No winnings in this year',
  rule: (percent: number) =>
    `TDS is ${percent}% of the year's net winnings (withdrawals − deposits − the opening balance), ` +
    'less the TDS already deducted this year. It is taken when you withdraw.',
} as const;

const rupees = (paise: number) => formatMoney(paise);

const stateNames: Record<string, string> = {
  requested: 'Requested',
  processing: 'Processing',
  paid: 'Paid',
  reversed: 'Reversed',
};

function timeText(time: string): string {
  try {
    return formatDateTime(time);
  } catch {
    return time;
  }
}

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
  const or = (items: Item[], text: string): Item[] => (items.length > 0 ? items : [{ kind: 'none', text }]);
  return [
    {
      title: 'Withdrawals and TDS',
      data: or(
        statement.withdrawals.map((value) => ({ kind: 'withdrawal', value })),
        StatementTexts.noWithdrawals,
      ),
    },
    {
      title: 'Deposits',
      data: or(
        statement.deposits.map((value) => ({ kind: 'deposit', value })),
        StatementTexts.noDeposits,
      ),
    },
    {
      title: 'Winnings',
      data: or(
        statement.winnings.map((value) => ({ kind: 'winning', value })),
        StatementTexts.noWinnings,
      ),
    },
  ];
}

function WithdrawalRow({ w, percent }: { w: StatementWithdrawal; percent: number }) {
  const c = w.computation;
  return (
    <View
      style={[styles.row, lightShadow]}
      accessibilityLabel={`Withdrawal ${formatMoney(w.amountPaise, { noSymbol: true })}`}
    >
      <View style={styles.rowHead}>
        <AppText preset="body14SemiBold">{rupees(w.amountPaise)}</AppText>
        <AppText preset="small12SemiBold" color={w.counted ? 'deepPurple' : 'grey600'}>
          {stateNames[w.state] ?? w.state}
        </AppText>
      </View>
      <AppText preset="caption" color="grey600">
        {timeText(w.time)}
      </AppText>
      <FigureRow label="Net winnings so far" value={rupees(c.netWinningsPaise)} color="grey800" preset="caption12" />
      <AppText preset="caption" color="grey600">
        {`${rupees(c.withdrawnPaise)} withdrawn − ${rupees(c.depositedPaise)} deposited − ${rupees(c.openingPaise)} opening`}
      </AppText>
      <FigureRow
        label={`${percent}% of it, less ${rupees(c.tdsBeforePaise)} deducted before`}
        value={rupees(Math.max(0, c.taxOnNetWinningsPaise - c.tdsBeforePaise))}
        color="grey800"
        preset="caption12"
      />
      <FigureRow label="TDS deducted" value={rupees(w.tdsPaise)} color="black" preset="small12SemiBold" />
      <FigureRow label="Paid to your bank" value={rupees(w.netPaise)} color="black" preset="caption12" />
      {w.counted ? null : (
        <AppText preset="caption" color="grey600">
          The money came back to your winnings: this withdrawal is not counted.
        </AppText>
      )}
    </View>
  );
}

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

function Summary({ statement }: { statement: TaxStatementModel }) {
  const t = statement.totals;
  return (
    <View style={[styles.summary, lightShadow]} accessibilityLabel="Statement summary">
      <FigureRow label="Opening balance" value={rupees(statement.openingPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="Deposits" value={rupees(t.depositsPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="GST paid" value={rupees(t.gstPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="Winnings" value={rupees(t.winningsPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="Withdrawals" value={rupees(t.withdrawalsPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="Net winnings" value={rupees(t.netWinningsPaise)} color="black" preset="bodySemiBold" />
      <FigureRow label="TDS deducted" value={rupees(t.tdsPaise)} color="black" preset="bodySemiBold" />
      <FigureRow label="Paid to your bank" value={rupees(t.netPaidPaise)} color="black" preset="bodyMedium" />
      <FigureRow label="Closing balance" value={rupees(statement.closingPaise)} color="black" preset="bodyMedium" />
    </View>
  );
}

/** The player's tax statement for a chosen financial year, with its PDF. */
export function TaxStatementView() {
  const wallet = useWatch(WalletProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const [year, setYear] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [sharing, setSharing] = useState(false);
  const statement = wallet.taxStatement;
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
          if (isMounted()) setLoading(false);
        });
    },
    [wallet, isMounted],
  );
  const load = (chosen: string | null) => {
    setLoading(true);
    setFailed(false);
    fetchStatement(chosen);
  };

  useEffect(() => fetchStatement(null), [fetchStatement]);

  const choose = (chosen: string) => {
    if (chosen === (year ?? statement?.financialYear)) return;
    setYear(chosen);
    load(chosen);
  };

  const sharePdf = async () => {
    const userId = auth.user?.id;
    if (!shown || !userId || sharing) return;
    setSharing(true);
    try {
      await wallet.deliverTaxStatementPdf(shown.financialYear, userId);
    } catch (error) {
      logger.error(`tax statement PDF: ${String(error)}`);
      if (isMounted()) ui().showSnack(StatementTexts.pdfFailed, false);
    } finally {
      if (isMounted()) setSharing(false);
    }
  };

  const header = (
    <View style={styles.header}>
      {statement ? (
        // The years of the last statement read stay while another year loads.
        <ChoiceChips
          choices={statement.years.map((value) => ({ value, label: `FY ${value}` }))}
          chosen={year ?? statement.financialYear}
          onChoose={choose}
          label="Financial year"
        />
      ) : null}
      {shown ? (
        <>
          <AppText preset="caption12" color="grey700" style={styles.period}>
            {`1 April ${shown.fromDate.slice(0, 4)} – 31 March ${shown.toDate.slice(0, 4)} (India time)`}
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
        <View style={styles.center} accessibilityLabel="Loading the statement">
          <DotsLoading />
        </View>
      ) : null}
      {failed ? (
        <View style={styles.center}>
          <AppText preset="body14" color="debitRed">
            {StatementTexts.loadFailed}
          </AppText>
          <PrimaryButton label={StatementTexts.retry} onPress={() => load(year)} />
        </View>
      ) : null}
    </View>
  );

  const percent = shown?.tdsPercent ?? 0;
  const renderItem = ({ item }: { item: Item }) => {
    switch (item.kind) {
      case 'withdrawal':
        return <WithdrawalRow w={item.value} percent={percent} />;
      case 'deposit':
        return (
          <SimpleRow
            title="Deposit"
            time={item.value.time}
            amount={rupees(item.value.amountPaise)}
            note={`GST ${rupees(item.value.gstPaise)}`}
          />
        );
      case 'winning':
        return (
          <SimpleRow
            title={item.value.title || 'Winnings'}
            time={item.value.time}
            amount={rupees(item.value.amountPaise)}
          />
        );
      default:
        return (
          <AppText preset="bodyMedium" color="grey600" style={styles.none}>
            {item.text}
          </AppText>
        );
    }
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']} accessibilityLabel="TaxStatementView">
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
        accessibilityLabel="Statement entries"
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
