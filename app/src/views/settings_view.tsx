/*
 * Shows the settings screen: a switch for confirming the payment before a battle, the
 * responsible-play row, the language picker and a legal footer. The switch starts from the
 * preference held by GameProvider; each toggle updates the local state and then the provider. The
 * other rows get no state from here.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import SettingsIcon from '../../assets/icons/bottom-bar/settings-active.svg';
import { AppSwitch } from '../components/app_switch';
import { AppText } from '../components/app_text';
import { LanguagePicker } from '../components/language_picker';
import { LegalFooter } from '../components/legal_footer';
import { SettingCard } from '../components/setting_card';
import { t } from '../core/i18n/i18n';
import { useRead } from '../core/state/holder_scope';
import { colors, radii } from '../core/theme';
import { GameProvider } from '../provider/game_provider';
import { PrefKeys } from '../utils/pref_keys';
import { ResponsiblePlayRow } from './responsible_play/responsible_play_row';

/** The one game setting: confirm the payment before a battle. */
export function SettingsView() {
  const games = useRead(GameProvider);
  // The function form makes React read the preferences for the initial state only, not on each
  // redraw. Changes made elsewhere while the screen is open do not reach the switch.
  const [confirmPayment, setConfirmPayment] = useState(() => {
    // Read with the switch as the settings screen always has; only the first is shown.
    games.getGamingPreference(PrefKeys.musicPref);
    games.getGamingPreference(PrefKeys.notificationPref);
    // This return value alone becomes the switch's state; the results of the two reads before it
    // are dropped.
    return games.getGamingPreference(PrefKeys.confirmPaymentPref);
  });

  const onToggle = (value: boolean) => {
    // The local state is set first so that the switch moves at once; it does not wait for the
    // provider.
    setConfirmPayment(value);
    // The setter takes only the value, without a key, unlike the reads above.
    games.setGamingPreference(value);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <SettingsIcon width={26} height={26} color={colors.black} />
          <AppText preset="title22SemiBold" color="black">
            {` ${t('account.settings')}`}
          </AppText>
        </View>
        <View style={styles.panel}>
          <SettingCard
            control={
              <AppSwitch
                accessibilityLabel={t('account.confirmPaymentBeforeBattle')}
                value={confirmPayment}
                onValueChange={onToggle}
              />
            }
          />
          <ResponsiblePlayRow />
          <LanguagePicker placement="card" />
        </View>
      </ScrollView>
      <LegalFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { padding: 20, gap: 20 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  panel: { backgroundColor: colors.primary, borderRadius: radii.panel, padding: 20, gap: 14 },
});
