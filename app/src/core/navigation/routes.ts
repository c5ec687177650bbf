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
  NavigationView: { homePageSelector: number } | undefined;
};

export type RouteName = keyof RootStackParamList;
