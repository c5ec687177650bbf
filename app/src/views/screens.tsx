// Adding a screen: give its route params in core/navigation/routes.ts, export the screen from its own
// module under the route's name, and add `RouteName: () => import('./its_module')` to the lazy table
// below (a literal path, so the bundler splits it off). Only the first route and placeholders stay eager.
import React from 'react';

import { PlaceholderScreen } from '../components/placeholder_screen';
import { defineScreens, type ScreenComponent } from '../core/navigation/lazy_screens';
import { SplashView } from './splash_view';

const placeholder = (title: string): ScreenComponent => {
  const Screen = () => <PlaceholderScreen title={title} />;
  Screen.displayName = title;
  return Screen;
};

/** Every screen of the stack by route name. */
export const screens = defineScreens(
  {
    SplashView,
    HowToPlayView: placeholder('How To Play'),
    FaqsView: placeholder('FAQs'),
    GetHelpView: placeholder('Get Help'),
    GameDetailsView: placeholder('Game Details'),
    NotificationPage: placeholder('Notifications'),
    ReferView: placeholder('Refer & earn'),
    WalletView: placeholder('Wallet'),
    WalletTxns: placeholder('Recent Transactions'),
    WithdrawMoney: placeholder('Withdraw Winnings'),
    PayoutStatusScreen: placeholder('Transaction Update'),
    KycVerificationView: placeholder('KYC Verification'),
  },
  {
    IntroViews: () => import('./onboarding/intro_views'),
    WelcomeView: () => import('./onboarding/welcome_view'),
    LoginRegisterView: () => import('./onboarding/login_register_view'),
    OTPVerificationView: () => import('./onboarding/otp_verification_view'),
    RegisterView: () => import('./register_view'),
    NavigationView: () => import('./navigation_view'),
    SuccessView: () => import('./success_view'),
    ProfileView: () => import('./profile_view'),
    EditProfileView: () => import('./edit_profile_view'),
    SettingsView: () => import('./settings_view'),
    TermsAndConditions: () => import('./legal_text_views'),
    PrivacyPolicy: () => import('./legal_text_views'),
    RefundPolicy: () => import('./legal_text_views'),
    GamesView: () => import('./games_view'),
    SearchPage: () => import('./search_page'),
    DepositMoney: () => import('./deposit_money'),
    CouponsPage: () => import('./coupons_page'),
    DownloadGameScreen: () => import('./download/download_game_screen'),
  },
);
