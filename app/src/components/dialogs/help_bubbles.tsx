import { showHelpBubble } from './help_bubble';

export const HOME_HELP = 'Here are some popular and recent games . Play them and earn rewards !!';
export const SIDE_PANEL_HELP = 'This is the side panel . You can get help, refer some FAQ’s or sign out .';
export const WALLET_HELP = 'Here is the wallet . You can view your account balance, deposit money and winning money . ';

/** The home screen's first-run help. */
export const HomeDialog = () => showHelpBubble(HOME_HELP);

/** The side panel's first-run help. */
export const SidePanelDialog = () => showHelpBubble(SIDE_PANEL_HELP);

/** The wallet screen's first-run help, with a taller mascot. */
export const WalletDialog = () => showHelpBubble(WALLET_HELP, 1 / 3.3);
