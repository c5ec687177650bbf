import { account } from './account';
import { common } from './common';
import { network } from './network';

// Every area's messages. Add an area's file here when it is created.
export const catalogue = {
  ...common,
  ...account,
  ...network,
};

export type MessageKey = keyof typeof catalogue;
