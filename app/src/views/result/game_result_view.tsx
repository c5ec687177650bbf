/*
 * Shows how a finished game turned out and offers to play again, open the leaderboard or go back.
 * The route's contest, a battle or a tournament, decides which entry is fetched and where the
 * buttons lead. useLatestEntry fetches the entry and repeats the request on a timer while
 * resultMayChange says so; resultLines then turns the entry into the texts that EntryCard draws.
 * Once an entry is reported, the view also reloads the wallet balances. Playing again runs its own
 * flow, guarded by a ref so that two taps cannot start it twice at once.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Image } from 'expo-image';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { RetryButton } from '../../components/content_state';
import { DotsLoading } from '../../components/dots_loading';
import { PrimaryButton } from '../../components/primary_button';
import { screenMarker } from '../../components/screen_marker';
import { cardShadow } from '../../components/shadows';
import { isBattleRecord } from '../../provider/launch/call_game_api';
import { t } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { useRead } from '../../core/state/holder_scope';
import { type ColorName, colors, radii, spacing } from '../../core/theme';
import { ui } from '../../core/ui/ui_port';
import { useInstallStatus } from '../../hooks/use_install_status';
import { useMounted } from '../../hooks/use_mounted';
import type { ContestEntryModel, OpponentScore } from '../../model/contest_entry_model';
import { AuthProvider } from '../../provider/auth_provider';
import { GameProvider } from '../../provider/game_provider';
import { WalletProvider } from '../../provider/wallet_provider';
import { logger } from '../../utils/logger';
import { PaymentDialog } from '../game_page/components/payment_dialog';
import { battleTap } from '../game_page/play_battle_flow';
import { playNowAction } from '../tournament/play_now_flow';
import { resultLines, resultMayChange } from './result_lines';

type Props = NativeStackScreenProps<RootStackParamList, 'GameResultView'>;

/** How often a result that may still change is asked for again, and how often one not reported is. */
const REFRESH_MS = 5_000;
const UNREPORTED_TRIES = 3;

/**
 * Stands in for an opponent without a picture and also serves as the placeholder while a remote
 * one loads.
 */
const defaultPicture = require('../../../assets/images/user-profile.png');

/**
 * Keyed by the tone that resultLines returns; the Record type makes the compiler demand a colour
 * for each tone.
 */
const toneColors: Readonly<Record<'good' | 'bad' | 'neutral', ColorName>> = {
  good: 'successGreen',
  bad: 'failureRed',
  neutral: 'grey800',
};

/** The entry, asked for when the screen opens and again while it may still change. */
function useLatestEntry(props: Props['route']['params']) {
  // Only these two route params matter here. They feed the request below, and a change of contest
  // id or matchId fetches again.
  const { contest, matchId } = props;
  const games = useRead(GameProvider);
  const [entry, setEntry] = useState<ContestEntryModel | null>(null);
  const [failed, setFailed] = useState(false);
  // Each new value asks again: the retry button and the refresh timer move it.
  const [ask, setAsk] = useState(0);
  // The server call needs the kind of contest next to its id, and the kind is told from the shape
  // of the record.
  const mode = isBattleRecord(contest) ? 'battle' : 'tour';

  useEffect(() => {
    let shown = true;
    games.getLatestEntry(mode, contest.id, matchId).then(
      (latest) => {
        // The cleanup clears this flag when the screen closes or a newer ask starts, so a late
        // answer cannot overwrite the newer request's result or set state after unmounting.
        if (!shown) return;
        setEntry(latest);
        setFailed(false);
      },
      (error: unknown) => {
        // Logged even when the answer is no longer wanted; only the state change depends on the
        // flag.
        logger.error(`latest entry of ${mode} ${contest.id}: ${String(error)}`);
        if (shown) setFailed(true);
      },
    );
    return () => {
      shown = false;
    };
  }, [games, mode, contest.id, matchId, ask]);

  // Depends on ask as well as entry, so the timer is set again as soon as a new request starts. A
  // refresh that fails leaves entry unchanged, yet the polling goes on. Without any entry no timer
  // is set, and after a failed first load only the retry button asks again.
  useEffect(() => {
    if (!entry || !resultMayChange(entry)) return;
    // Counts the first request too. With a limit of 3, ask 0 and ask 1 each set a timer, while ask
    // 2 gives 2 + 1 >= 3 and stops. A battle that is reported but still waiting has no such limit
    // and is asked for until its status changes or the screen closes.
    if (!entry.reported && ask + 1 >= UNREPORTED_TRIES) return;
    const timer = setTimeout(() => setAsk((n) => n + 1), REFRESH_MS);
    return () => clearTimeout(timer);
  }, [entry, ask]);

  // Retry moves the same counter as the timer, so both go through the one request effect.
  return { entry, failed, retry: () => setAsk((n) => n + 1) };
}

/**
 * One opponent of a battle. The row's accessibility label carries name and score in one sentence,
 * apart from the separate texts drawn inside it.
 */
function OpponentRow({ opponent }: { opponent: OpponentScore }) {
  return (
    <View
      style={styles.opponent}
      accessibilityLabel={t('contest.opponentScored', { name: opponent.name, score: opponent.score })}
    >
      <AppText preset="bodySemiBold" color="grey700">
        {t('contest.vs')}
      </AppText>
      <Image
        source={opponent.image ? { uri: opponent.image } : defaultPicture}
        placeholder={defaultPicture}
        contentFit="cover"
        style={styles.avatar}
        accessibilityLabel={t('contest.opponentPicture')}
      />
      <AppText preset="bodyMedium" style={styles.opponentName}>
        {opponent.name}
      </AppText>
      <AppText preset="bodySemiBold">{String(opponent.score)}</AppText>
    </View>
  );
}

function EntryCard({ entry }: { entry: ContestEntryModel }) {
  // All wording, tone and figures come from resultLines; the card itself decides only about the
  // opponents, shown for a reported battle. The score is a string or null, so a score of 0 arrives
  // as "0" and is still drawn.
  const lines = resultLines(entry);
  return (
    <View style={[styles.card, cardShadow]} accessibilityLabel={t('contest.result')}>
      {lines.score !== null ? (
        <>
          <AppText preset="bodyMedium" color="grey700">
            {t('contest.score')}
          </AppText>
          <AppText
            preset="headlineLarge"
            accessibilityLabel={t('contest.scoreOf', { score: lines.score })}
            style={styles.score}
          >
            {lines.score}
          </AppText>
        </>
      ) : null}
      <AppText
        preset="title18SemiBold"
        color={toneColors[lines.tone]}
        accessibilityLabel={t('contest.outcome')}
        style={styles.centred}
      >
        {lines.headline}
      </AppText>
      {entry.mode === 'battle' && entry.reported
        ? entry.opponents.map((opponent, index) => <OpponentRow key={index} opponent={opponent} />)
        : null}
      {lines.figures.map((figure) => (
        <View key={figure.label} style={styles.figure} accessibilityLabel={`${figure.label} ${figure.value}`}>
          <AppText preset="bodyMedium" color="grey700">
            {figure.label}
          </AppText>
          <AppText preset="bodySemiBold">{figure.value}</AppText>
        </View>
      ))}
      {lines.note ? (
        <AppText preset="small12" color="grey700" style={styles.centred}>
          {lines.note}
        </AppText>
      ) : null}
    </View>
  );
}

/** What became of the game just played: the score, the rank or the battle's outcome, and where to go next. */
export function GameResultView({ route }: Props) {
  const { game, contest } = route.params;
  const { entry, failed, retry } = useLatestEntry(route.params);
  const games = useRead(GameProvider);
  const wallet = useRead(WalletProvider);
  const auth = useRead(AuthProvider);
  const isMounted = useMounted();
  const installStatus = useInstallStatus(game);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it, and setting it redraws nothing.
  const busy = useRef(false);

  // A fee taken, a prize paid or a fee given back: the balances shown elsewhere follow.
  const settledStatus = entry?.reported ? (entry.mode === 'battle' ? entry.status : 'tour') : null;
  // Depends on the status text and not on the entry object, which is new after each refresh. A
  // battle polled three times as waiting loads the balances once, and again when it turns to won.
  // An unreported entry gives null and loads nothing.
  useEffect(() => {
    if (settledStatus === null) return;
    wallet.getWalletBalances().catch((error: unknown) => logger.error(`wallet after a game: ${String(error)}`));
  }, [settledStatus, wallet]);

  const playAgain = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    const again = async () => {
      // A battle is replayed with the record the screen was opened with; only the tournament path
      // below looks its contest up afresh.
      if (isBattleRecord(contest)) {
        await battleTap({
          game,
          battle: contest,
          installStatus,
          games,
          wallet,
          auth,
          isMounted,
          paymentDialog: (close) => <PaymentDialog battle={contest} close={close} />,
        });
        return;
      }
      // The chances and the window as they stand now, not as the screen was opened with.
      await games.getGameListing(String(game.id));
      // Within this find, t is a tournament and hides the translation function; the snack below
      // uses the translation function again. The lookup must follow the awaited listing call, or
      // it would read the listing held before.
      const tournament = games.listingOf(String(game.id))?.tournaments.find((t) => t.id === contest.id);
      // The player may have left during the request, and then neither the snack nor the play flow
      // should appear over another screen.
      if (!isMounted()) return;
      if (!tournament) {
        ui().showSnack(t('contest.tournamentClosed'), false);
        return;
      }
      // One instant serves both comparisons. Both are strict, so a tournament starting at exactly
      // this moment counts as started, and one ending at this moment has not ended yet.
      const now = Date.now();
      await playNowAction({
        tournament,
        game,
        installStatus,
        yetToStart: tournament.startDate.getTime() > now,
        ended: tournament.endDate.getTime() < now,
        startText: '',
        games,
        wallet,
        auth,
        isMounted,
      });
    };
    // The finally releases the guard after success, an early return or an error alike; without it
    // one failure would leave the button dead until the screen is opened again.
    again()
      .catch((error: unknown) => logger.error(`play again: ${String(error)}`))
      .finally(() => {
        busy.current = false;
      });
  }, [contest, game, installStatus, games, wallet, auth, isMounted]);

  // A battle leads to the leaderboard of its game and needs only the game's id, passed as a
  // string; a tournament leads to its own leaderboard and passes the whole record.
  const openLeaderboard = useCallback(() => {
    if (isBattleRecord(contest)) ui().push('LeaderboardView', { gameId: String(game.id) });
    else ui().push('TournamentLeaderboard', { tournament: contest });
  }, [contest, game.id]);

  const contestName = isBattleRecord(contest) ? contest.battleName : contest.tournamentName;
  // In the body an entry wins over a failure, so a failed refresh does not replace a result
  // already shown. The action buttons sit outside that choice and work while the entry is loading
  // or has failed.
  return (
    <View style={styles.screen} {...screenMarker('GameResultView')}>
      <View style={styles.header}>
        <AppText preset="title18SemiBold" accessibilityRole="header">
          {t('contest.yourResult')}
        </AppText>
        <View style={styles.contest}>
          {game.image ? (
            <Image
              source={{ uri: game.image }}
              style={styles.gamePicture}
              contentFit="cover"
              accessibilityLabel={game.name}
            />
          ) : null}
          <View style={styles.contestText}>
            <AppText preset="bodySemiBold">{game.name}</AppText>
            <AppText preset="bodyMedium" color="grey700">
              {t(isBattleRecord(contest) ? 'contest.battleDot' : 'contest.tournamentDot', { name: contestName })}
            </AppText>
          </View>
        </View>
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        {entry ? (
          <EntryCard entry={entry} />
        ) : failed ? (
          <View style={styles.failed}>
            <AppText preset="body14" color="grey700">
              {t('contest.resultFailed')}
            </AppText>
            <RetryButton onPress={retry} />
          </View>
        ) : (
          <View style={styles.failed}>
            <DotsLoading />
          </View>
        )}
        <View style={styles.actions}>
          <PrimaryButton label={t('contest.playAgain')} onPress={playAgain} />
          <PrimaryButton label={t('contest.leaderboard')} color="deepPurple" onPress={openLeaderboard} />
          <PrimaryButton label={t('contest.back')} color="white" labelColor="primary" onPress={() => ui().back()} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The avatar's radius of 15 is half its 30 by 30 size, which makes it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  header: {
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.md,
    gap: spacing.md,
    backgroundColor: colors.white,
  },
  contest: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  contestText: { flex: 1, gap: spacing.xxs },
  gamePicture: { width: 48, height: 48, borderRadius: radii.tile },
  body: { padding: spacing.lg, gap: spacing.xl },
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.lg,
    gap: spacing.sm,
    alignItems: 'stretch',
  },
  score: { textAlign: 'center', fontSize: 40, lineHeight: 48 },
  centred: { textAlign: 'center' },
  figure: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  opponent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.grey50,
    borderRadius: radii.bar,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  opponentName: { flex: 1 },
  avatar: { width: 30, height: 30, borderRadius: 15 },
  failed: { alignItems: 'center', justifyContent: 'center', paddingVertical: spacing.xxxl, gap: spacing.lg },
  actions: { gap: spacing.md },
});
