import type { BattleModel, PokerBattleModel, RummyBattleModel } from '../../model/battle_model';
import type { GameModel } from '../../model/game_model';
import type { TournamentModel } from '../../model/tournament_model';

/**
 * Every screen of the stack and the params it takes. Screens take records as
 * params; later screens add themselves here and in views/screens.tsx.
 */
export type RootStackParamList = {
  SplashView: undefined;
  IntroViews: undefined;
  WelcomeView: undefined;
  LoginRegisterView: undefined;
  OTPVerificationView: { mobile: string; authenticateToken: string };
  RegisterView: undefined;
  /** `tab`: the tab on show, kept in the route so a restart of the tree (a new language) returns to it. */
  NavigationView: { homePageSelector: number; tab?: number } | undefined;
  /**
   * `reason` says why a check failed; `backLabel` adds the way back to the screen below (the
   * failed check's form, still filled in), on top of "Back to home".
   */
  SuccessView: { message: string; isSuccess?: boolean; reason?: string; backLabel?: string };
  ProfileView: undefined;
  EditProfileView: undefined;
  SettingsView: undefined;
  TermsAndConditions: undefined;
  PrivacyPolicy: undefined;
  RefundPolicy: undefined;
  HowToPlayView: undefined;
  FaqsView: undefined;
  GetHelpView: undefined;
  GamesView: { title: string; games: readonly GameModel[] };
  SearchPage: undefined;
  GameDetailsView: { game: GameModel };
  NotificationPage: undefined;
  /** Without params the screen has its back button; the main screen's tab shows it without. */
  ReferView: { showBackButton?: boolean } | undefined;
  /** The download screen's arguments by key ("fileName", "url", "id", "package_name", …). */
  DownloadGameScreen: {
    arguments: Readonly<Record<string, string | number>>;
    cancellable: boolean;
    /** The game being fetched: its details page is where the install hand-off returns to. */
    game?: GameModel;
    /** A hub update the player may put off ("Later" after a failure); the update sheet's is forced. */
    forced?: boolean;
  };
  /** Adds money through the gateway's checkout. */
  DepositMoney: undefined;
  CouponsPage: undefined;
  /** The wallet on its own; its "Refer Friends" card opens the referral screen. */
  WalletView: undefined;
  WalletTxns: undefined;
  /** The player's tax statement of a financial year. */
  TaxStatementView: undefined;
  WithdrawMoney: undefined;
  /** Without an id, only the confirmation; with one, the withdrawal is followed to its end. */
  PayoutStatusScreen: { withdrawalId: string } | undefined;
  /** 0 the PAN page, 1 the bank page. */
  KycVerificationView: { initialPage: number };
  /** The player's own limits, break and play-time reminder. */
  ResponsiblePlayView: undefined;
  TournamentView: { tournament: TournamentModel; game: GameModel };
  TournamentLeaderboard: { tournament: TournamentModel };
  LeaderboardView: { gameId: string };
  PastTournaments: { game: GameModel };
  GameHistory: { game: GameModel };
  HowToPlayGameSpecfic: { howToPlay: string };
  /**
   * What became of a game just played (the contest's latest entry), or with `matchId` of that
   * battle match.
   */
  GameResultView: {
    game: GameModel;
    contest: TournamentModel | BattleModel | RummyBattleModel | PokerBattleModel;
    matchId?: number;
  };
  /** The player's tournaments and battles. */
  MyContestsView: undefined;
};

export type RouteName = keyof RootStackParamList;
