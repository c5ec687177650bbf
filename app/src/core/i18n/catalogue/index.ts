import { account } from './account';
import { common } from './common';
import { components } from './components';
import { network } from './network';

// Every area's messages. Add an area's file here when it is created.
export const catalogue = {
  ...common,
  ...components,
  ...account,
  ...network,
};

export type MessageKey = keyof typeof catalogue;
