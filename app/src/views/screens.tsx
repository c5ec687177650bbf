import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';
import type { RouteName } from '../core/navigation/routes';
import { GamesView } from './games_view';
import { NavigationView } from './navigation_view';
import { SearchPage } from './search_page';
import { SplashView } from './splash_view';

type ScreenComponent = React.ComponentType<any>;

const placeholder = (title: string): ScreenComponent => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
};

/** Every screen of the stack by route name. */
export const screens: Record<RouteName, ScreenComponent> = {
  SplashView,
  IntroViews: placeholder('IntroViews'),
  WelcomeView: placeholder('WelcomeView'),
  LoginRegisterView: placeholder('LoginRegisterView'),
  OTPVerificationView: placeholder('OTPVerificationView'),
  RegisterView: placeholder('RegisterView'),
  NavigationView,
  GamesView,
  SearchPage,
  GameDetailsView: placeholder('Game Details'),
  NotificationPage: placeholder('Notifications'),
  ReferView: placeholder('Refer & earn'),
  DownloadGameScreen: placeholder('Download'),
};
