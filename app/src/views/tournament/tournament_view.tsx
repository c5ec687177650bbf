/*
 * Runs the screen of the one tournament handed over in the route params. A one-second ticker feeds
 * the clock state, the tab choice picks the body, and the bottom panel gets the clock along with
 * the tournament and game. The clock lives in the screen component, so a change in it redraws the
 * screen, while the memoised `PrizeView` is skipped as long as the tournament object is the same.
 * Only the chosen tab is mounted, so switching drops the other one's local state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/app_text';
import { screenMarker } from '../../components/screen_marker';
import { t, type MessageKey } from '../../core/i18n/i18n';
import type { RootStackParamList } from '../../core/navigation/routes';
import { colors, spacing, TOUCH_TARGET } from '../../core/theme';
import { TournamentLeaderboard } from '../leaderboard/tournament_leaderboard';
import { BottomCard } from './bottom_card';
import { PrizeView } from './prize_view';
import { tournamentAppBar } from './tournament_app_bar';
import { tournamentClock } from './tournament_countdown';

type Props = NativeStackScreenProps<RootStackParamList, 'TournamentView'>;

/**
 * The order here is the order on screen. `Tab` derives from this list, so the compiler demands a
 * label in `tabNames` for a new entry, but the body treats every name except 'Prizes' as the
 * leaderboard.
 */
const TABS = ['Prizes', 'Leaderboard'] as const;
type Tab = (typeof TABS)[number];
const tabNames: Readonly<Record<Tab, MessageKey>> = { Prizes: 'contest.tabPrizes', Leaderboard: 'contest.leaderboard' };

interface ClockState {
  yetToStart: boolean;
  ended: boolean;
  startText: string;
  endText: string;
}

/**
 * The dates are effect dependencies compared by reference, so pass the same `Date` objects between
 * draws or the interval restarts each time.
 */
function useTournamentClock(startDate: Date, endDate: Date): ClockState {
  // Effects run after the first draw, so that draw uses these blank texts.
  const [state, setState] = useState<ClockState>({ yetToStart: false, ended: false, startText: '', endText: '' });
  useEffect(() => {
    const tick = () => {
      const next = tournamentClock(startDate, endDate, Date.now());
      setState((prev) => {
        // A latch: once the end has been seen, setting the device clock back cannot reopen the
        // tournament.
        const ended = prev.ended || next.endedNow;
        // Handing back the same object lets React skip the redraw when a tick changed nothing.
        if (
          prev.ended === ended &&
          prev.yetToStart === next.yetToStart &&
          prev.startText === next.startText &&
          prev.endText === next.endText
        )
          return prev;
        return { ended, yetToStart: next.yetToStart, startText: next.startText, endText: next.endText };
      });
    };
    // `setInterval` waits a full second before its first call, so the first reading is taken here.
    tick();
    const ticker = setInterval(tick, 1000);
    return () => clearInterval(ticker);
  }, [startDate, endDate]);
  return state;
}

/** A joined tournament: prizes, rules, its leaderboard, the chances left and "Play Now". */
export function TournamentView({ route }: Props) {
  const { tournament, game } = route.params;
  const [tab, setTab] = useState<Tab>('Prizes');
  const clock = useTournamentClock(tournament.startDate, tournament.endDate);
  return (
    <View style={styles.screen} {...screenMarker('TournamentView')}>
      {tournamentAppBar(game.name, game.image)}
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityLabel={t(tabNames[name])}
            accessibilityState={{ selected: tab === name }}
            onPress={() => setTab(name)}
            style={[styles.tab, tab === name && styles.tabSelected]}
          >
            <AppText preset="bodySemiBold" color={tab === name ? 'primary' : 'grey600'}>
              {t(tabNames[name])}
            </AppText>
          </Pressable>
        ))}
      </View>
      <View style={styles.body}>
        {tab === 'Prizes' ? (
          <ScrollView>
            <PrizeView tournament={tournament} />
          </ScrollView>
        ) : (
          <TournamentLeaderboard tournament={tournament} showTitle={false} live />
        )}
      </View>
      <BottomCard {...clock} tournament={tournament} game={game} />
    </View>
  );
}

/**
 * Unselected tabs keep a transparent 2-point border, so selecting one changes its colour and not
 * its height.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.grey50 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: TOUCH_TARGET,
    paddingVertical: spacing.md,
    borderBottomWidth: 2,
    borderColor: colors.transparent,
  },
  tabSelected: { borderColor: colors.primary },
  body: { flex: 1 },
});
