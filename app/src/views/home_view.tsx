import React from 'react';
import { View } from 'react-native';

import { Home } from './home/home';

/** The Home tab: the dashboard for the home page selector 0. */
export function HomeView({ homePageSelector }: { homePageSelector: number }) {
  return homePageSelector === 0 ? <Home /> : <View />;
}
