// Adding a screen: give its route params in core/navigation/routes.ts, export the screen from its own
// module under the route's name, and add `RouteName: () => import('./its_module')` to the lazy table
// below (a literal path, so the bundler splits it off). Only the first route and placeholders stay eager.
import { defineScreens } from '../core/navigation/lazy_screens';
import { SplashView } from './splash_view';

/** Every screen of the stack by route name. */
export const screens = defineScreens(
  {
    SplashView,
  },
  {
    // Each entry is a function, so its import starts when the function is called and not when this
    // table is built.
    HowToPlayView: () => import('./how_to_play_view'),
    FaqsView: () => import('./faqs_view'),
    GetHelpView: () => import('./help/get_help_view'),
    NotificationPage: () => import('./notification_page'),
    // The module exports ReferScreen while the route is called ReferView, so the loaded module is
    // mapped to an object with the route's name as its key. Renaming the export means changing
    // this line too.
    ReferView: () => import('./refer/refer_screen').then((m) => ({ ReferView: m.ReferScreen })),
    // The spelling of the key belongs to the route name and that of the path to the module's file;
    // correcting one alone would break the lookup or the import.
    HowToPlayGameSpecfic: () => import('./how_to_play_game_specfic'),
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
    // This route and the next two load the same module, which has an export for each of them. The
    // bundler evaluates it once, so opening a second legal text does not run it again.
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
    // Mapped like ReferView, because the export carries the suffix Screen and the route does not.
    TournamentLeaderboard: () =>
      import('./leaderboard/tournament_leaderboard').then((m) => ({
        TournamentLeaderboard: m.TournamentLeaderboardScreen,
      })),
    LeaderboardView: () => import('./leaderboard/leaderboard_view'),
    PastTournaments: () => import('./leaderboard/past_tournaments'),
    GameHistory: () => import('./leaderboard/game_history'),
    // Opened with a game and its contest in the route params, which the view reads without a
    // fallback.
    GameResultView: () => import('./result/game_result_view'),
    MyContestsView: () => import('./my_contests/my_contests_view'),
    // Another export whose name differs from its route: WalletScreen is handed over as WalletView.
    WalletView: () => import('./wallet_screen').then((m) => ({ WalletView: m.WalletScreen })),
    WalletTxns: () => import('./wallet_txns'),
    TaxStatementView: () => import('./tax_statement_view'),
    WithdrawMoney: () => import('./withdraw_money'),
    PayoutStatusScreen: () => import('./payout_status_screen'),
    KycVerificationView: () => import('./kyc_verification_view'),
    ResponsiblePlayView: () => import('./responsible_play/responsible_play_view'),
  },
);
