/*
 * Hosts the four tabs together with the app bar, the side panel and the daily reward host. The
 * selected index is local state, and it decides which page is mounted and which tab is
 * highlighted. Changing tab also records the index in the route and starts background fetches
 * whose failures are only logged. Effects tied to this screen start the play-time count, upload
 * the push token, ask for the notification permission and schedule the update sheet.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showUpdateGameDialog } from '../components/dialogs/update_game_dialog';
import { screenMarker } from '../components/screen_marker';
import { backToExit } from '../core/navigation/back_to_exit';
import type { RootStackParamList } from '../core/navigation/routes';
import { colors } from '../core/theme';
import { useRead, useWatch } from '../core/state/holder_scope';
import { useMounted } from '../hooks/use_mounted';
import { useScreenBack } from '../hooks/use_screen_back';
import { port } from '../platform/ports';
import { AuthProvider } from '../provider/auth_provider';
import { MiscProvider } from '../provider/misc_provider';
import { askNotificationPermissionOnce } from '../provider/notification_setup';
import { ResponsiblePlayProvider } from '../provider/responsible_play_provider';
import { WalletProvider } from '../provider/wallet_provider';
import { logger } from '../utils/logger';
import { HomeAppBar, type SidePanelFrame } from '../widgets/home_app_bar';
import { DailyRewardHost } from './daily_reward/daily_reward_host';
import { BottomBar } from './navigation/bottom_bar';
import { SidePanel } from './navigation/side_panel';
import { SidePanelContent, TabPage } from './navigation/tab_pages';

export const UPDATE_SHEET_DELAY_MS = 700;
/**
 * Tab numbers are positions in the bottom bar's `tabs` list and also the cases in TabPage, so
 * reordering the tabs means changing all of these together.
 */
export const WALLET_TAB = 1;
const HOME_TAB = 0;
/**
 * Takes the label first and returns the handler, so it can be passed straight to `catch`. The
 * calls that use it are not awaited, and without a handler a failure would be an unhandled
 * rejection.
 */
const logFailure = (what: string) => (error: unknown) => logger.error(`${what}: ${String(error)}`);

/** The main screen after sign-in: top bar with the side panel, four tabs, the dashboard first. */
export function NavigationView({ route, navigation }: NativeStackScreenProps<RootStackParamList, 'NavigationView'>) {
  const homePageSelector = route.params?.homePageSelector ?? 0;
  const misc = useWatch(MiscProvider);
  const auth = useWatch(AuthProvider);
  const wallet = useRead(WalletProvider);
  const responsiblePlay = useRead(ResponsiblePlayProvider);
  const isMounted = useMounted();
  // The route parameter sets only the first value. From then on this state leads and changePage
  // copies it back into the route.
  const [selected, setSelected] = useState(route.params?.tab ?? 0);
  const [sidePanelOpen, setSidePanelOpen] = useState(false);
  // Two refs guard the update sheet: this one turns false once the sheet has been shown, and the
  // next is true while a timer is waiting. As refs they change without causing a render.
  const updateSheetPending = useRef(true);
  const updateSheetScheduled = useRef(false);
  const pushTokenUploadPending = useRef(true);

  // The play-time reminder counts the sitting from the signed-in player's main screen.
  useEffect(() => responsiblePlay.startSitting(), [responsiblePlay]);

  useEffect(() => {
    const unsubscribe = port('messaging').onTokenRefresh(() => {
      auth.updateFcmKey().catch(logFailure('push token upload'));
    });
    return unsubscribe;
  }, [auth]);

  useEffect(() => {
    // The effect depends on `auth` and can run again, but the ref limits the first upload and the
    // permission request to one per mounted screen. Later token changes are covered by the refresh
    // listener above.
    if (!pushTokenUploadPending.current) return;
    pushTokenUploadPending.current = false;
    auth.updateFcmKey().catch(logFailure('push token upload'));
    askNotificationPermissionOnce().catch(logFailure('notification permission'));
  }, [auth]);

  const { appUpdateRequired } = misc;
  useEffect(() => {
    // One sheet per main screen: a second one scheduled before the first shows would stack on it.
    if (!updateSheetPending.current || !appUpdateRequired || updateSheetScheduled.current) return;
    updateSheetScheduled.current = true;
    const timer = setTimeout(() => {
      if (!isMounted()) return;
      updateSheetPending.current = false;
      // The sheet resolves when it closes and never fails.
      void showUpdateGameDialog(misc.dashboard?.apk ?? null, misc.dashboard?.apkSecret ?? null);
    }, UPDATE_SHEET_DELAY_MS);
    // When a dependency changes before the 700 ms are over, the timer is dropped and the mark
    // cleared, so the next run can schedule again. Without the reset, the sheet would never appear
    // after such a change.
    return () => {
      clearTimeout(timer);
      updateSheetScheduled.current = false;
    };
  }, [appUpdateRequired, isMounted, misc]);

  // The step shared by all tab changes: it selects the page, keeps the route's `tab` in line with
  // it, and refreshes the dashboard without waiting for the answer.
  const changePage = useCallback(
    (index: number) => {
      setSelected(index);
      navigation.setParams({ tab: index });
      misc.getDashBoardData().catch(logFailure('dashboard'));
    },
    [misc, navigation],
  );

  const onTabTap = useCallback(
    (index: number) => {
      // A tap on the current tab ends here, before any request is sent.
      if (index === selected) return;
      wallet.getWalletBalances().catch(logFailure('wallet balances'));
      auth.getUserData(true).catch(logFailure('profile'));
      changePage(index);
    },
    [auth, changePage, selected, wallet],
  );

  // The app bar's wallet shortcut calls changePage directly, so it refreshes the dashboard but
  // does not request balances or the profile as a tab tap does.
  const onWallet = useCallback(() => {
    if (selected !== WALLET_TAB) changePage(WALLET_TAB);
  }, [changePage, selected]);

  // Back from a secondary tab goes Home, as a tap on Home would; on Home it leaves the app.
  useScreenBack(() => {
    if (selected === HOME_TAB) return backToExit();
    onTabTap(HOME_TAB);
    return true;
  });

  // The empty dependency list keeps one frame object for the life of the screen, so HomeAppBar
  // gets the same prop on each render. This works because React's state setters never change
  // identity.
  const frame = useMemo<SidePanelFrame>(() => ({ openSidePanel: () => setSidePanelOpen(true) }), []);
  const closeSidePanel = useCallback(() => setSidePanelOpen(false), []);

  return (
    <SafeAreaView style={styles.screen} edges={['top', 'bottom']}>
      <HomeAppBar frame={frame} onWallet={onWallet} userImage={auth.user?.image} />
      <View style={styles.page} {...screenMarker('NavigationView')}>
        <TabPage index={selected} homePageSelector={homePageSelector} onSelectTab={onTabTap} />
      </View>
      <BottomBar selected={selected} onSelect={onTabTap} />
      <SidePanel open={sidePanelOpen} onClose={closeSidePanel}>
        <SidePanelContent onClose={closeSidePanel} />
      </SidePanel>
      <DailyRewardHost />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.appBar },
  page: { flex: 1 },
});
