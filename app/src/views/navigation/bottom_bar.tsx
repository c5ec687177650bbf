/*
 * Draws the row of tabs at the bottom of the main screen from the `tabs` list. It holds no
 * selection of its own: the parent passes the selected index, and a press reports the pressed
 * index back through `onSelect`. A tab is known by its position alone, so the order of `tabs` has
 * to agree with whatever the parent shows for each index.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import HomeActiveIcon from '../../../assets/icons/bottom-bar/home-active.svg';
import HomeIcon from '../../../assets/icons/bottom-bar/home.svg';
import ReferIcon from '../../../assets/icons/bottom-bar/refer.svg';
import SettingsActiveIcon from '../../../assets/icons/bottom-bar/settings-active.svg';
import SettingsIcon from '../../../assets/icons/bottom-bar/settings.svg';
import WalletActiveIcon from '../../../assets/icons/bottom-bar/wallet-active.svg';
import WalletIcon from '../../../assets/icons/bottom-bar/wallet.svg';
import { AppText } from '../../components/app_text';
import { t, type MessageKey } from '../../core/i18n/i18n';
import { colors } from '../../core/theme';

/**
 * SVG files are imported as React components, so a tab stores the component itself and the bar
 * sets size and colour when it renders it.
 */
type Icon = React.FC<SvgProps>;

/** The four tabs in order; "Refer & earn" is its one picture tinted when selected. */
export const tabs: readonly { label: MessageKey; icon: Icon; selectedIcon: Icon }[] = [
  { label: 'home.tabHome', icon: HomeIcon, selectedIcon: HomeActiveIcon },
  { label: 'home.tabWallet', icon: WalletIcon, selectedIcon: WalletActiveIcon },
  { label: 'home.tabRefer', icon: ReferIcon, selectedIcon: ReferIcon },
  { label: 'home.tabSettings', icon: SettingsIcon, selectedIcon: SettingsActiveIcon },
];

/**
 * `onSelect` fires for the tab that is already selected too, so ignoring a repeated tap is up to
 * the caller. An index outside 0 to 3 simply leaves no tab highlighted.
 */
export function BottomBar({ selected, onSelect }: { selected: number; onSelect: (index: number) => void }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {tabs.map(({ label, icon: NormalIcon, selectedIcon: SelectedIcon }, index) => {
        const isSelected = index === selected;
        // This is a theme colour name, not a colour value: AppText takes the name, while the icon
        // needs the value looked up with `colors[color]`. Sharing the name keeps icon and label in
        // the same colour.
        const color = isSelected ? 'primary' : 'grey600';
        // The capital letter is required: JSX reads a lower-case tag as a built-in element name,
        // not as a variable holding a component.
        const TabIcon = isSelected ? SelectedIcon : NormalIcon;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            accessibilityState={{ selected: isSelected }}
            onPress={() => onSelect(index)}
            style={styles.item}
          >
            <TabIcon width={24} height={24} color={colors[color]} />
            <AppText preset={isSelected ? 'body13Medium' : 'bodyMedium'} color={color} style={styles.label}>
              {t(label)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.grey300,
    paddingVertical: 6,
  },
  // Icons stay in one row when a large font wraps a label onto a second line.
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 2 },
  label: { marginTop: 2, textAlign: 'center' },
});
