import React, { useState } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import SettingsIcon from '../../assets/icons/bottom-bar/settings-active.svg';
import { LegalFooter } from '../components/legal_footer';
import { SettingCard } from '../components/setting_card';
import { appTheme, font } from '../core/app_theme';
import { useRead } from '../core/state/holder_scope';
import { GameProvider } from '../provider/game_provider';
import { PrefKeys } from '../utils/pref_keys';

const IOS_GREEN = '#34C759';

/** The one game setting: confirm the payment before a battle. */
export function SettingsView() {
  const games = useRead(GameProvider);
  const [confirmPayment, setConfirmPayment] = useState(() => {
    // Read with the switch as the settings screen always has; only the first is shown.
    games.getGamingPreference(PrefKeys.musicPref);
    games.getGamingPreference(PrefKeys.notificationPref);
    return games.getGamingPreference(PrefKeys.confirmPaymentPref);
  });

  const onToggle = (value: boolean) => {
    setConfirmPayment(value);
    games.setGamingPreference(value);
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.heading}>
          <SettingsIcon width={26} height={26} color="#000000" />
          <Text style={styles.headingText}> Settings</Text>
        </View>
        <View style={styles.panel}>
          <SettingCard
            control={
              <Switch
                accessibilityLabel="Confirm Payment Before Battle"
                value={confirmPayment}
                onValueChange={onToggle}
                trackColor={{ false: '#E9E9EA', true: IOS_GREEN }}
                thumbColor="#FFFFFF"
                ios_backgroundColor="#E9E9EA"
                // The web switch colours its thumb by this prop of its own; native ignores it.
                {...{ activeThumbColor: '#FFFFFF' }}
              />
            }
          />
        </View>
      </ScrollView>
      <LegalFooter />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 20, gap: 20 },
  heading: { flexDirection: 'row', alignItems: 'center' },
  headingText: { color: '#000000', fontSize: 22, ...font(600) },
  panel: { backgroundColor: appTheme.primaryColor, borderRadius: 30, padding: 20 },
});
