import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';
import type { RouteName } from '../core/navigation/routes';
import { CouponsPage } from './coupons_page';
import { DepositMoney } from './deposit_money';
import { DownloadGameScreen } from './download/download_game_screen';
import { EditProfileView } from './edit_profile_view';
import { FaqsView } from './faqs_view';
import { GamesView } from './games_view';
import { GetHelpView } from './help/get_help_view';
import { HowToPlayGameSpecfic } from './how_to_play_game_specfic';
import { HowToPlayView } from './how_to_play_view';
import { PrivacyPolicy, RefundPolicy, TermsAndConditions } from './legal_text_views';
import { IntroViews } from './onboarding/intro_views';
import { LoginRegisterView } from './onboarding/login_register_view';
import { OTPVerificationView } from './onboarding/otp_verification_view';
import { WelcomeView } from './onboarding/welcome_view';
import { NavigationView } from './navigation_view';
import { NotificationPage } from './notification_page';
import { ProfileView } from './profile_view';
import { ReferScreen } from './refer/refer_screen';
import { RegisterView } from './register_view';
import { SearchPage } from './search_page';
import { SettingsView } from './settings_view';
import { SplashView } from './splash_view';
import { SuccessView } from './success_view';

type ScreenComponent = React.ComponentType<any>;

const placeholder = (title: string): ScreenComponent => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
};

/** Every screen of the stack by route name. */
export const screens: Record<RouteName, ScreenComponent> = {
  SplashView,
  IntroViews,
  WelcomeView,
  LoginRegisterView,
  OTPVerificationView,
  RegisterView,
  NavigationView,
  SuccessView,
  ProfileView,
  EditProfileView,
  SettingsView,
  TermsAndConditions,
  PrivacyPolicy,
  RefundPolicy,
  HowToPlayView,
  FaqsView,
  GetHelpView,
  GamesView,
  SearchPage,
  GameDetailsView: placeholder('Game Details'),
  NotificationPage,
  ReferView: ReferScreen,
  HowToPlayGameSpecfic,
  DepositMoney,
  CouponsPage,
  WalletView: placeholder('Wallet'),
  WalletTxns: placeholder('Recent Transactions'),
  WithdrawMoney: placeholder('Withdraw Winnings'),
  PayoutStatusScreen: placeholder('Transaction Update'),
  KycVerificationView: placeholder('KYC Verification'),
  DownloadGameScreen,
};
