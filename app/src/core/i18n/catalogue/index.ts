import { common } from './common';

// Every area's messages. Add an area's file here when it is created.
export const catalogue = {
  ...common,
};

export type MessageKey = keyof typeof catalogue;
