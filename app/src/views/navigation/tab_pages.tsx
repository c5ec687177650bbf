import React from 'react';

import { PlaceholderScreen } from '../../components/placeholder_screen';
import { HomeView } from '../home_view';
import { ProfileView } from '../profile_view';
import { SettingsView } from '../settings_view';
import { WalletView } from '../wallet_view';

const REFER_TAB = 2;

/** The screens of the four tabs; Wallet and Refer & earn come with their own screens. */
export function TabPage({
  index,
  homePageSelector,
  onSelectTab,
}: {
  index: number;
  homePageSelector: number;
  /** Switches the main screen to another tab (the wallet's "Refer Friends"). */
  onSelectTab?: (index: number) => void;
}) {
  switch (index) {
    case 0:
      return <HomeView homePageSelector={homePageSelector} />;
    case 1:
      return <WalletView onReferFriends={onSelectTab ? () => onSelectTab(REFER_TAB) : undefined} />;
    case 2:
      return <PlaceholderScreen title="Refer & earn" />;
    default:
      return <SettingsView />;
  }
}

/** The side panel's content: the profile screen, whose back button closes the panel. */
export function SidePanelContent({ onClose }: { onClose: () => void }) {
  return <ProfileView onBack={onClose} />;
}
