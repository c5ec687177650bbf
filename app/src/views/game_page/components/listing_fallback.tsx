import React from 'react';

import { EmptyState } from '../../../components/empty_state';
import { LoadFailed } from '../../../components/content_state';
import { t } from '../../../core/i18n/i18n';
import { useRead } from '../../../core/state/holder_scope';
import { GameProvider } from '../../../provider/game_provider';
import { logger } from '../../../utils/logger';
import { LoadingListingShimmer } from '../../../widgets/animations/loading_listing_shimmer';

export type ListingGap = 'loading' | 'failed' | 'none';

/** What the game page shows where its contests go: a placeholder, a retry, or a note that there are none. */
export function ListingFallback({ gameId, gap }: { gameId: string; gap: ListingGap }) {
  const games = useRead(GameProvider);
  if (gap === 'loading') return <LoadingListingShimmer />;
  if (gap === 'none') return <EmptyState text={t('network.noContests')} />;
  return (
    <LoadFailed
      onRetry={() =>
        void games.getGameListing(gameId).catch((error: unknown) => logger.error(`game listing: ${String(error)}`))
      }
    />
  );
}
