import { account } from './account';
import { common } from './common';

// Every area's messages. Add an area's file here when it is created.
export const catalogue = {
  ...common,
  ...account,
};

export type MessageKey = keyof typeof catalogue;
