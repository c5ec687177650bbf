/*
 * Lists a game's past tournaments as cards, each with a button that opens its leaderboard. The
 * screen loads by the game id from the route and draws from the data that useLoad returns. Both
 * missing data and an empty list go to ContentState, which is told which of the two it is. A card
 * pushes the whole tournament object to the next screen, not just its id.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import ClockIcon from '../../../assets/icons/clock.svg';
import { AppText } from '../../components/app_text';
import { cardSurface } from '../../components/card_surface';
import { CoverPicture } from '../../components/cover_picture';
import { PillButton } from '../../components/pill_button';
import { ContentState } from '../../components/content_state';
import { EmptyState } from '../../components/empty_state';
import { ScreenHeader } from '../../components/screen_header';
import { screenMarker } from '../../components/screen_marker';
import { cardShadow } from '../../components/shadows';
import { t } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useLoad } from '../../hooks/use_load';
import type { TournamentModel } from '../../model/tournament_model';
import { GameProvider } from '../../provider/game_provider';
import { formatMoment } from '../../utils/date_format';
import { removeHtml } from '../../utils/html_text';

type Props = NativeStackScreenProps<RootStackParamList, 'PastTournaments'>;

/** "15 Oct 09:00 PM" on the phone's 24-hour clock, so afternoon starts read as PM. */
export function pastStartText(startDate: Date): string {
  // The `a` marker is needed because `hh` runs on twelve hours: without it, starts at 09:00 and
  // 21:00 would read the same. The year is not shown.
  return formatMoment(startDate, 'dd MMM hh:mm a');
}

/**
 * The description may hold HTML, which a text component would show as raw tags, so it is stripped
 * first. Trimming comes after that, so blanks left at the ends by removed tags go as well.
 * Navigation goes through `ui()`, so the card needs no navigation prop.
 */
export function PastTournamentCard({ tournament }: { tournament: TournamentModel }) {
  return (
    <View
      style={[styles.card, cardShadow]}
      accessibilityLabel={t('contest.pastTournamentNamed', { name: tournament.tournamentName })}
    >
      <AppText preset="bodySemiBold">{tournament.tournamentName}</AppText>
      <View style={styles.row}>
        <CoverPicture uri={tournament.image} name={tournament.tournamentName} style={styles.picture} />
        <View style={styles.column}>
          <AppText preset="caption" numberOfLines={3}>
            {removeHtml(tournament.description).trim()}
          </AppText>
          <View style={styles.line}>
            <ClockIcon width={14} height={14} color={colors.grey700} />
            <AppText preset="caption" color="grey700">
              {' '}
              {pastStartText(tournament.startDate)}
            </AppText>
          </View>
          <PillButton
            label={t('contest.viewLeaderboard')}
            onPress={() => ui().push('TournamentLeaderboard', { tournament })}
            style={styles.pill}
          />
        </View>
      </View>
    </View>
  );
}

/** A game's finished tournaments, each with a way to its leaderboard. */
export function PastTournaments({ route }: Props) {
  const { game } = route.params;
  const games = useRead(GameProvider);
  const {
    data: tournaments,
    status,
    retry,
  } = useLoad(() => games.getPastTournaments(game.id), game.id, 'past tournaments');
  // `hasContent` follows the data, not the status: an empty array is an answer with nothing in it,
  // undefined is no answer. `isEmpty` is constant because this branch is reached only when there
  // is nothing to list. Inside `keyExtractor`, `t` is a tournament and hides the translation
  // function.
  return (
    <View style={styles.screen} {...screenMarker('PastTournaments')}>
      <ScreenHeader title={t('contest.pastTournaments')} />
      {tournaments === undefined || tournaments.length === 0 ? (
        <ContentState
          status={status}
          hasContent={tournaments !== undefined}
          isEmpty
          onRetry={retry}
          empty={<EmptyState text={t('contest.noPastTournament')} mascot="welcome" />}
        />
      ) : (
        <FlatList
          data={tournaments}
          keyExtractor={(t) => String(t.id)}
          renderItem={({ item }) => <PastTournamentCard tournament={item} />}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * `column` takes the width left beside the 110-wide picture, so long text wraps inside the card.
 * `pill` aligns itself to the start, or the button would stretch across the column.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  list: { padding: spacing.md, gap: spacing.md },
  card: { ...cardSurface, gap: spacing.sm },
  row: { flexDirection: 'row', gap: spacing.md },
  picture: { width: 110, height: 100, borderRadius: radii.card, backgroundColor: colors.grey200 },
  column: { flex: 1, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center' },
  pill: { alignSelf: 'flex-start' },
});
