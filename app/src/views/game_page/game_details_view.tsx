/*
 * Shows the page of one game: a header with links, a practice row, and the game's battles and
 * tournaments. The game comes with the route, while its listing is held by GameProvider. The view
 * asks for the listing on mount and on a pull, and GameListingBody watches the provider and draws
 * what it holds, so the two meet only through the provider. Fetch errors from the mount are merely
 * logged here, because the body reads the failure from the provider's status. Removing the page
 * from the stack starts a wallet refresh.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { ArcClipper } from '../../components/arc_clipper';
import { contestCard } from '../../components/card_surface';
import { CoverPicture } from '../../components/cover_picture';
import { PillButton } from '../../components/pill_button';
import { PrimaryBackButton } from '../../components/primary_back_button';
import { RoundedTile } from '../../components/rounded_tile';
import { screenMarker } from '../../components/screen_marker';
import { usePullRefresh } from '../../components/use_pull_refresh';
import { cardShadow } from '../../components/shadows';
import { ApiStatus } from '../../model/enums';
import { t } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead, useWatch } from '../../core/state/holder_scope';
import { colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useInstallStatus } from '../../hooks/use_install_status';
import type { GameModel } from '../../model/game_model';
import { AuthProvider } from '../../provider/auth_provider';
import { GameProvider } from '../../provider/game_provider';
import { WalletProvider } from '../../provider/wallet_provider';
import { logger } from '../../utils/logger';
import { BattleCard } from './components/battle_card';
import { ListingFallback } from './components/listing_fallback';
import { TournamentCard } from './components/tournament_card';
import { practiceAction } from './practice_flow';

type Props = NativeStackScreenProps<RootStackParamList, 'GameDetailsView'>;

/**
 * The leaderboard route takes only the game's id, as a string, while both history routes take the
 * whole game.
 */
function Header({ game }: { game: GameModel }) {
  return (
    <View>
      <ArcClipper depth={45} color="primary" style={styles.band}>
        <View style={styles.topRow}>
          <PrimaryBackButton color="white" />
          <AppText
            preset="headlineSmall"
            color="white"
            style={styles.title}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {game.name}
          </AppText>
          <View style={styles.side} />
        </View>
        <CoverPicture uri={game.image} name={game.name} style={styles.picture} />
      </ArcClipper>
      <View style={styles.tiles}>
        <RoundedTile
          label={t('game.howToPlay')}
          onPress={() => ui().push('HowToPlayGameSpecfic', { howToPlay: game.howToPlay })}
        />
        <RoundedTile
          label={t('game.leaderboard')}
          onPress={() => ui().push('LeaderboardView', { gameId: String(game.id) })}
        />
        <RoundedTile label={t('game.pastBattles')} onPress={() => ui().push('GameHistory', { game })} />
        <RoundedTile label={t('game.pastTournaments')} onPress={() => ui().push('PastTournaments', { game })} />
      </View>
    </View>
  );
}

/** A round with no stake, from the game's own page: to learn the game before paying for it. */
function PracticeRow({ game }: { game: GameModel }) {
  const games = useRead(GameProvider);
  const auth = useRead(AuthProvider);
  const installStatus = useInstallStatus(game);
  // Holds off further taps while a practice launch is under way. Being a ref, it takes effect
  // before any redraw.
  const busy = useRef(false);
  const onPractice = () => {
    if (busy.current) return;
    busy.current = true;
    // The finally step frees the button after a failure as well. Without it, one failed launch
    // would leave the button dead until the row is mounted again.
    practiceAction({ game, installStatus, games, auth })
      .catch((error: unknown) => logger.error(`practice: ${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  };
  return (
    <View style={[styles.practice, cardShadow]}>
      <View style={styles.flex}>
        <AppText preset="bodySemiBold">{t('game.practiceRound')}</AppText>
        <AppText preset="caption" color="grey700">
          {t('game.practiceHint')}
        </AppText>
      </View>
      <PillButton label={t('game.practice')} fill="highlightYellow" ink="black" onPress={onPractice} />
    </View>
  );
}

/** The body: the shimmer until this game's listing is held, then its battles and its tournaments (or a retry, or a note). */
export function GameListingBody({ game }: { game: GameModel }) {
  // Watched rather than read, because this component has to redraw when a listing arrives or a
  // fetch fails. The page around it only calls the provider.
  const games = useWatch(GameProvider);
  const listing = games.listingOf(String(game.id));
  // A held listing is drawn before the status is looked at, so a failed refresh does not replace
  // the cards as long as listingOf still returns them.
  if (!listing) {
    // The provider has one listing status for all games, so an error counts only when
    // gameListingId names this game. If the failed fetch was for game 7 and this page shows game
    // 9, the page still says loading.
    const failed = games.listingStatus === ApiStatus.error && games.gameListingId === String(game.id);
    return <ListingFallback gameId={String(game.id)} gap={failed ? 'failed' : 'loading'} />;
  }
  // The note needs both lists to be empty; a game with tournaments but no battles still shows its
  // cards.
  if (listing.battles.length === 0 && listing.tournaments.length === 0) {
    return <ListingFallback gameId={String(game.id)} gap="none" />;
  }
  // The keys come from the ids, so a card with the same id stays mounted when a newer listing
  // replaces the held one. It then keeps its own state, such as joinedAtOpen and the join lock of
  // a tournament card.
  return (
    <View>
      {listing.battles.map((battle) => (
        <BattleCard key={`b${battle.id}`} game={game} battle={battle} />
      ))}
      {listing.tournaments.map((tournament) => (
        <TournamentCard key={`t${tournament.id}`} game={game} tournament={tournament} />
      ))}
    </View>
  );
}

/** The page of one game: header with its tiles, then the listing. */
export function GameDetailsView({ route, navigation }: Props) {
  const { game } = route.params;
  const games = useRead(GameProvider);
  const wallet = useRead(WalletProvider);

  // Depends on the id and not on the game object, so new route params for the same game do not
  // cause another fetch.
  useEffect(() => {
    games.getGameListing(String(game.id)).catch((error: unknown) => logger.error(`game listing: ${String(error)}`));
  }, [games, game.id]);

  // The promise goes back to usePullRefresh without a catch here, so a failed pull is left to that
  // hook.
  const refreshControl = usePullRefresh(() => games.getGameListing(String(game.id)), 'game listing');

  // addListener returns its own unsubscribe function, and the effect returns that as its cleanup.
  // Without it, every new run would add one more listener.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // beforeRemove fires when this screen leaves the stack, not when another is pushed over
        // it. The refresh is not awaited, so it does not hold up leaving.
        wallet.getWalletBalances().catch((error: unknown) => logger.error(`wallet refresh: ${String(error)}`));
      }),
    [navigation, wallet],
  );

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      refreshControl={refreshControl}
      {...screenMarker('GameDetailsView')}
    >
      <Header game={game} />
      <PracticeRow game={game} />
      <GameListingBody game={game} />
    </ScrollView>
  );
}

/**
 * The empty side view, 70 wide, stands opposite the back button so that the title sits near the
 * middle of the row.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBar },
  content: { paddingBottom: spacing.xxxl },
  band: { paddingTop: spacing.xl, paddingBottom: spacing.xxxl + spacing.lg, alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', paddingHorizontal: spacing.md },
  title: { flex: 1, textAlign: 'center' },
  side: { width: 70 },
  picture: { width: 96, height: 96, borderRadius: radii.field, marginTop: spacing.sm, backgroundColor: colors.grey200 },
  practice: { ...contestCard, flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flex: { flex: 1 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    marginTop: spacing.lg,
    marginBottom: spacing.lg,
    paddingHorizontal: spacing.md,
  },
});
