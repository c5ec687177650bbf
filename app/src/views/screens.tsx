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
    NotificationPage: placeholder('Notifications'),
    ReferView: placeholder('Refer & earn'),
    HowToPlayGameSpecfic: placeholder('How to Play'),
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
    GameDetailsView: () => import('./game_page/game_details_view'),
    TournamentView: () => import('./tournament/tournament_view'),
    TournamentLeaderboard: () =>
      import('./leaderboard/tournament_leaderboard').then((m) => ({
        TournamentLeaderboard: m.TournamentLeaderboardScreen,
      })),
    LeaderboardView: () => import('./leaderboard/leaderboard_view'),
    PastTournaments: () => import('./leaderboard/past_tournaments'),
    GameHistory: () => import('./leaderboard/game_history'),
    WalletView: () => import('./wallet_screen').then((m) => ({ WalletView: m.WalletScreen })),
    WalletTxns: () => import('./wallet_txns'),
    WithdrawMoney: () => import('./withdraw_money'),
    PayoutStatusScreen: () => import('./payout_status_screen'),
    KycVerificationView: () => import('./kyc_verification_view'),
  },
);
