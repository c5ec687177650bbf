/*
 * Merges the area catalogues into one flat object and derives the key type from it. If two areas
 * define the same key, the later spread silently replaces the earlier text, so keys must stay
 * unique across areas.
 */
import { account } from './account';
import { alerts } from './alerts';
import { care } from './care';
import { common } from './common';
import { components } from './components';
import { platform } from './platform';
import { provider } from './provider';
import { contest } from './contest';
import { device } from './device';
import { game } from './game';
import { home } from './home';
import { network } from './network';
import { wallet } from './wallet';

// Every area's messages. Add an area's file here when it is created.
export const catalogue = {
  ...common,
  ...components,
  ...provider,
  ...platform,
  ...account,
  ...home,
  ...game,
  ...contest,
  ...care,
  ...wallet,
  ...network,
  ...device,
  ...alerts,
};

/**
 * Computed from the merged object's type, so it follows the areas spread above and needs no
 * separate list of keys kept in step.
 */
export type MessageKey = keyof typeof catalogue;
