/*
 * Gathers the player's identity, the menu, the featured games and the app version on one scrolling
 * page, shown as a screen or inside the side panel. The player and the games come from two watched
 * providers; the version is the only local state, asked of the device port after the page is
 * shown. Missing data does not hold the page back: the name is blank, the grid empty or the
 * version unknown until there is something to show. Signing out passes through a warning dialog
 * before `auth.logOut` runs.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import CupIcon from '../../assets/icons/cup.svg';
import FaqsIcon from '../../assets/icons/faqs.svg';
import GetHelpIcon from '../../assets/icons/get-help.svg';
import HowToPlayIcon from '../../assets/icons/how-to-play.svg';
import LogoutIcon from '../../assets/icons/logout.svg';
import { AppText } from '../components/app_text';
import { useFirstRunHelp } from '../components/dialogs/help_bubble';
import { SidePanelDialog } from '../components/dialogs/help_bubbles';
import { showWarningDialog } from '../components/dialogs/warning_dialog';
import { GameCard } from '../components/game_card';
import { LegalFooter } from '../components/legal_footer';
import { MenuRow } from '../components/menu_row';
import { PrimaryBackButton } from '../components/primary_back_button';
import { ProfilePicture } from '../components/profile_picture';
import { appTheme } from '../core/app_theme';
import { t } from '../core/i18n/i18n';
import { push } from '../core/navigation/navigation_service';
import { useWatch } from '../core/state/holder_scope';
import { colors, TOUCH_TARGET } from '../core/theme';
import { ui } from '../core/ui/ui_port';
import { useMounted } from '../hooks/use_mounted';
import type { HubPackageInfo } from '../platform/device_info/types';
import { port } from '../platform/ports';
import { AuthProvider } from '../provider/auth_provider';
import { MiscProvider } from '../provider/misc_provider';
import { logger } from '../utils/logger';

export interface ProfileViewProps {
  /** Closes the side panel when the screen is shown as one; otherwise the back button closes the top screen. */
  onBack?: () => void;
}

/** The player's picture and name, the menu, the popular games and the legal links. */
export function ProfileView({ onBack }: ProfileViewProps) {
  const auth = useWatch(AuthProvider);
  const misc = useWatch(MiscProvider);
  const isMounted = useMounted();
  const insets = useSafeAreaInsets();
  // Null until the port answers, and still null if it fails; the page then shows the
  // unknown-version text.
  const [version, setVersion] = useState<HubPackageInfo | null>(null);

  // The page can be closed before the port answers, and the mounted check then drops the answer. A
  // failure is only logged, since nothing else here depends on the version.
  useEffect(() => {
    port('deviceInfo')
      .getHubPackageInfo()
      .then((info) => isMounted() && setVersion(info))
      .catch((error: unknown) => logger.error(`hub version: ${String(error)}`));
  }, [isMounted]);
  // The toggle is wrapped in a function, so it runs when the hook calls it and not at each render.
  useFirstRunHelp(() => auth.sharedPref.toggleSideMenuHelpShown(), SidePanelDialog);

  const user = auth.user;
  // Shared by the picture and the name, so both open the same editor.
  const openEdit = () => push('EditProfileView');
  // The tap itself changes nothing but the log. Ending the session sits in the callback handed to
  // the dialog, so dismissing the dialog without confirming leaves the player signed in.
  const signOut = () => {
    // Logged when the row is tapped, before the player confirms.
    // Analytics logs its own failures and never rejects.
    void ui().logEvent('logout', { type: 'logout', user_id: user?.id ?? '' });
    // The dialog resolves when it closes and never fails.
    void showWarningDialog((close) => {
      // Leaving the whole stack leaves its dialogs too.
      close();
      auth.logOut();
    });
  };
  // The dashboard may be absent; the empty list lets the grid map over nothing while its heading
  // stays.
  const featured = misc.dashboard?.featuredGames ?? [];

  // The top inset counts in both the bar's padding and its height, which leaves 56 for the button:
  // an inset of 24 makes the bar 80 high. An empty image address is turned into null before it
  // reaches the picture. The trim removes the space a blank name can leave at the end of the
  // spoken label.
  return (
    <View style={styles.screen}>
      <View style={[styles.appBar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <PrimaryBackButton onPress={onBack} />
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.identity}>
          <ProfilePicture size={80} uri={user?.image ? user.image : null} onPress={openEdit} />
          <Pressable
            accessibilityRole="button"
            // The name it shows is part of its name.
            accessibilityLabel={t('account.editProfileNamed', { name: user?.name ?? '' }).trim()}
            onPress={openEdit}
            style={styles.nameTarget}
          >
            <AppText preset="title22SemiBold" color="black" style={styles.name}>
              {user?.name ?? ''}
            </AppText>
          </Pressable>
        </View>
        <View style={styles.menu}>
          <MenuRow label={t('account.myContests')} Icon={CupIcon} onPress={() => push('MyContestsView')} />
          <MenuRow label={t('account.rules')} Icon={HowToPlayIcon} onPress={() => push('HowToPlayView')} />
          <MenuRow
            label={t('account.faqs')}
            Icon={FaqsIcon}
            onPress={() => {
              // Analytics logs its own failures and never rejects.
              void ui().logEvent('read_faq');
              // The event before it is not awaited, so opening the page does not wait for
              // analytics.
              push('FaqsView');
            }}
          />
          <MenuRow label={t('account.getHelp')} Icon={GetHelpIcon} onPress={() => push('GetHelpView')} />
          <MenuRow label={t('account.signOut')} Icon={LogoutIcon} onPress={signOut} />
        </View>
        <AppText preset="title18SemiBold" color="black" style={styles.section}>
          {t('account.popularGames')}
        </AppText>
        <View style={styles.grid}>
          {featured.map((game) => (
            <View key={game.id} style={styles.cell}>
              <GameCard game={game} />
            </View>
          ))}
        </View>
        <AppText preset="body14Bold" color="black" style={styles.version}>
          {version
            ? t('account.version', { version: version.versionName, build: version.buildNumber })
            : t('account.versionUnknown')}
        </AppText>
        <LegalFooter />
      </ScrollView>
    </View>
  );
}

/**
 * Three cells of 33.33% add up to 99.99%, just under the full row, so the third does not wrap.
 * Each cell's padding of 8 puts 16 between neighbouring cards, and the grid's margin of -8 cancels
 * it at the outer edges, lining the cards up with the rest of the page. In `appBar` the shared
 * style is spread first so that the keys after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  appBar: { ...appTheme.appBar, justifyContent: 'center', paddingHorizontal: 12 },
  body: { padding: 16, paddingBottom: 24 },
  identity: { alignItems: 'center', gap: 8, marginBottom: 20 },
  name: { textAlign: 'center' },
  nameTarget: { minHeight: TOUCH_TARGET, justifyContent: 'center' },
  menu: { gap: 12 },
  section: { marginTop: 24, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -8 },
  cell: { width: '33.33%', aspectRatio: 1, padding: 8 },
  version: { textAlign: 'center', marginTop: 16 },
});
