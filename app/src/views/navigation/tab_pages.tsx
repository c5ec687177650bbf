import React from 'react';

import { PlaceholderScreen } from '../../components/placeholder_screen';
import { HomeView } from '../home_view';
import { ReferView } from '../refer/refer_view';
import { ProfileView } from '../profile_view';
import { SettingsView } from '../settings_view';

/** The screens of the four tabs; Wallet comes with its own screen. */
export function TabPage({ index, homePageSelector }: { index: number; homePageSelector: number }) {
  switch (index) {
    case 0:
      return <HomeView homePageSelector={homePageSelector} />;
    case 1:
      return <PlaceholderScreen title="Wallet" />;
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
