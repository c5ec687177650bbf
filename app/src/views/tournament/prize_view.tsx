/*
 * Lays out one tournament as two shadowed cards followed by its rules, all from the single
 * `tournament` prop; the only state held here is whether the picture failed to load. The prize
 * pool is formatted once, and that one text feeds the large figure and both translated sentences,
 * so they cannot disagree. The view has no scroll container of its own, so its parent has to
 * supply one.
 */
import React, { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import HeartIcon from '../../../assets/icons/heart.svg';
import MoneyIcon from '../../../assets/icons/money.svg';
import RupeeIcon from '../../../assets/icons/rupee.svg';
import StarIcon from '../../../assets/icons/star.svg';
import { AppText } from '../../components/app_text';
import { ContestRules } from '../../components/contest_rules';
import { HtmlTextView } from '../../components/html_text_view';
import { NetworkPicture } from '../../components/network_picture';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import { colors, radii, spacing } from '../../core/theme';
import type { TournamentModel } from '../../model/tournament_model';
import { formatDecimalText, formatRupees } from '../../utils/money_text';
import { formatTournamentDate } from './format_tournament_date';

/**
 * Draws nothing when there is no address or the load failed; the text column beside it has `flex:
 * 1` and then takes the whole row instead of leaving a 120 by 110 gap.
 */
function TournamentPicture({ uri }: { uri: string }) {
  // Once set it stays set until unmount, so a failed address is not asked for again on later
  // redraws.
  const [failed, setFailed] = useState(false);
  // This exit has to stay below `useState`, because React needs the same hooks to run on every
  // draw.
  if (!uri || failed) return null;
  return (
    <NetworkPicture
      uri={uri}
      style={styles.picture}
      onError={() => setFailed(true)}
      accessibilityLabel={t('contest.tournamentPicture')}
    />
  );
}

/**
 * Takes its value as finished text, so the caller decides the format: the fee goes through
 * `formatRupees`, the attempts through plain `String`.
 */
function Fact({ icon, value, caption }: { icon: React.ReactNode; value: string; caption: string }) {
  return (
    <View style={styles.fact}>
      {icon}
      <View>
        <AppText preset="bodySemiBold">{value}</AppText>
        <AppText preset="caption" color="grey700">
          {caption}
        </AppText>
      </View>
    </View>
  );
}

/** The prizes tab: the tournament at a glance, its prize line and its rules. */
export const PrizeView = memo(function PrizeView({ tournament }: { tournament: TournamentModel }) {
  // The hook redraws the view when the window changes size, even though `memo` sees the same
  // props. The description's width follows from it: a window 360 wide gives 360 - 200 = 160.
  const { width } = useWindowDimensions();
  // The symbol is left out because the large figure writes its own `₹` in front of this text.
  const pool = formatDecimalText(tournament.winningPrizePool, { noSymbol: true, dropZeroPaise: true });
  return (
    <View style={styles.list}>
      <View style={[styles.card, cardShadow]}>
        <View style={styles.line}>
          <StarIcon width={18} height={18} color={colors.highlightYellow} />
          <AppText preset="headlineSmall"> {tournament.tournamentName}</AppText>
        </View>
        <AppText preset="caption" color="grey700" style={styles.dates}>
          {formatTournamentDate(tournament.startDate)} - {formatTournamentDate(tournament.endDate)}{' '}
        </AppText>
        <View style={styles.row}>
          <TournamentPicture uri={tournament.image} />
          <View style={styles.column}>
            <AppText preset="headlineLarge" color="primary">
              ₹{pool}
            </AppText>
            <AppText preset="caption" numberOfLines={3} ellipsizeMode="tail">
              {t('contest.highestScorePrize', { pool })}{' '}
            </AppText>
            <AppText preset="caption" color="grey700">
              {t('contest.termsApply')}{' '}
            </AppText>
            <HtmlTextView html={tournament.description} preset="caption" width={width - 200} />
          </View>
        </View>
        <View style={styles.facts}>
          <Fact
            icon={<RupeeIcon width={22} height={22} color={colors.successGreen} />}
            value={formatRupees(tournament.entryFee, { noSymbol: true })}
            caption={t('contest.entryFeeCaps')}
          />
          <Fact
            icon={<HeartIcon width={22} height={22} color={colors.red600} />}
            value={String(tournament.remainAttempts)}
            caption={t('contest.chancesCaps')}
          />
        </View>
      </View>
      <View style={[styles.card, styles.prizeLine, cardShadow]}>
        <MoneyIcon width={26} height={26} color={colors.successGreen} />
        <AppText preset="bodySemiBold" style={styles.flex}>
          {t('contest.prizeLine', { pool })}
        </AppText>
      </View>
      <ContestRules rules={tournament.rules} />
    </View>
  );
});

/**
 * `column` and `flex` take the width left beside the picture or icon, which makes long text wrap
 * inside the card.
 */
const styles = StyleSheet.create({
  list: { padding: spacing.md, gap: spacing.md },
  card: { backgroundColor: colors.white, borderRadius: radii.card, padding: spacing.md },
  line: { flexDirection: 'row', alignItems: 'center' },
  dates: { marginVertical: spacing.xs },
  row: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.xs },
  picture: { width: 120, height: 110, borderRadius: radii.card },
  column: { flex: 1, gap: spacing.xxs },
  facts: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.md },
  fact: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  prizeLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flex: { flex: 1 },
});
