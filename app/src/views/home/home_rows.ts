import { t } from '../../core/i18n/i18n';
import type { BannerModel } from '../../model/banner_model';
import type { DashboardModel } from '../../model/dashboard_model';
import type { GameModel } from '../../model/game_model';

/** One entry of the home screen's scrolling list, top to bottom. */
export type HomeRow =
  | { kind: 'search' }
  | { kind: 'hero' }
  | { kind: 'myContests' }
  | { kind: 'banners'; key: string; banners: readonly BannerModel[] }
  | { kind: 'games'; key: 'new' | 'most'; title: string; games: readonly GameModel[] }
  | { kind: 'heading'; title: string }
  | { kind: 'grid'; key: string; games: readonly GameModel[] }
  | { kind: 'gap' }
  | { kind: 'footer' }
  /** Where the dashboard's rows come once it is in: loading, or its failure with a retry. */
  | { kind: 'waiting' };

export const GRID_COLUMNS = 3;
/**
 * An array of never fits both the banner and the game lists, so one shared constant serves as the
 * empty value for them all.
 */
const none: readonly never[] = [];

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const rows: T[][] = [];
  // Seven items with size 3 start at 0, 3 and 6 and give rows of 3, 3 and 1, as slice stops at the
  // end. The size must be above zero, or the loop would not advance.
  for (let i = 0; i < items.length; i += size) rows.push(items.slice(i, i + size));
  return rows;
}

/** The rows of the dashboard screen; every list is empty while there is no dashboard. */
export function homeRows(dashboard: DashboardModel | undefined): HomeRow[] {
  const allGames = dashboard?.allGames ?? none;
  return [
    { kind: 'search' },
    { kind: 'hero' },
    { kind: 'banners', key: 'top', banners: dashboard?.topBanners ?? none },
    { kind: 'games', key: 'new', title: t('home.newGames'), games: dashboard?.featuredGames ?? none },
    { kind: 'banners', key: 'middle', banners: dashboard?.middleBanners ?? none },
    { kind: 'games', key: 'most', title: t('home.mostPlayed'), games: allGames },
    // Below the first screenful's rows, which the list draws at once.
    { kind: 'myContests' },
    { kind: 'heading', title: t('home.allGames') },
    ...chunk(allGames, GRID_COLUMNS).map((games, i): HomeRow => ({ kind: 'grid', key: String(i), games })),
    { kind: 'gap' },
    { kind: 'banners', key: 'bottom', banners: dashboard?.bottomBanners ?? none },
    { kind: 'footer' },
  ];
}

/** Before the dashboard is in: the search field and the hero, then its loading or failure. */
export const waitingRows: readonly HomeRow[] = [{ kind: 'search' }, { kind: 'hero' }, { kind: 'waiting' }];

export function rowKey(row: HomeRow): string {
  // The top banners become "banners-top", while a row without a key uses its kind alone. Such a
  // kind may therefore appear only once in the list, or two rows would share a key.
  return 'key' in row ? `${row.kind}-${row.key}` : row.kind;
}
