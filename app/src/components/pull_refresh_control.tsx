import React from 'react';
import { RefreshControl } from 'react-native';

import { colors } from '../core/theme';

export interface PullRefreshControlProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/** The platform's own pull-to-refresh, in the hub's colour. */
export function PullRefreshControl({ refreshing, onRefresh, ...scrollParts }: PullRefreshControlProps) {
  // The scroll view hands its own style and itself (as children) to the control it wraps.
  return (
    <RefreshControl
      {...scrollParts}
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.primary]}
      tintColor={colors.primary}
    />
  );
}
