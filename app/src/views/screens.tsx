import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';
import type { RouteName } from '../core/navigation/routes';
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
  NavigationView: placeholder('NavigationView'),
};
