import React from 'react';

import { HomeView } from '../home_view';
import { ReferView } from '../refer/refer_view';
import { ProfileView } from '../profile_view';
import { SettingsView } from '../settings_view';
import { WalletView } from '../wallet_view';

const REFER_TAB = 2;

/** The screens of the four tabs. */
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
      return <ReferView showBackButton={false} />;
    default:
      return <SettingsView />;
  }
}

/** The side panel's content: the profile screen, whose back button closes the panel. */
export function SidePanelContent({ onClose }: { onClose: () => void }) {
  return <ProfileView onBack={onClose} />;
}
