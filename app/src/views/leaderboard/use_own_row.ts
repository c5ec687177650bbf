import { useState } from 'react';
import type { ViewToken } from 'react-native';

import { pinOwnRow } from './own_row';

/** Follows which rows a FlatList shows, and answers whether the own row must be pinned. */
export function useOwnRowPin(ownIndex: number, offset = 0) {
  const [visible, setVisible] = useState<ReadonlySet<number> | null>(null);
  // FlatList does not allow its viewability callback to change once it is mounted: made once.
  const [onViewableItemsChanged] = useState(() => ({ viewableItems }: { viewableItems: ViewToken[] }) => {
    setVisible(new Set(viewableItems.flatMap((token) => (token.index === null ? [] : [token.index]))));
  });
  return { pinned: pinOwnRow(ownIndex - offset, visible), onViewableItemsChanged };
}
