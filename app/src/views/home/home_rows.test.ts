/*
 * Checks the order, keys and grid split of `homeRows`, feeding it fixture JSON that passes through
 * the real decoder and model reader, and then checks the rows it gives without a dashboard.
 */
import { readDashboardModel } from '../../model/dashboard_model';
import { decodeJson } from '../../model/json';
import { bannerJson, dashboardJson, gameJson } from '../../../test/fixtures/catalogue_json';
import { homeRows, rowKey } from './home_rows';

describe('homeRows', () => {
  it('lays the dashboard out top to bottom, the grid three games a row', () => {
    // Seven games do not divide by three: the slices start at 0, 3 and 6, which gives grid-0 to
    // grid-2 holding 3, 3 and 1 games.
    const games = Array.from({ length: 7 }, (_, i) => gameJson(i + 1, { featured: i === 0 ? 1 : 0 }));
    const banners = [bannerJson(1, 1), bannerJson(2, 2), bannerJson(3, 3)];
    const rows = homeRows(readDashboardModel(decodeJson(JSON.stringify(dashboardJson({ games, banners })))));
    expect(rows.map(rowKey)).toEqual([
      'search',
      'hero',
      'banners-top',
      'games-new',
      'banners-middle',
      'games-most',
      'myContests',
      'heading',
      'grid-0',
      'grid-1',
      'grid-2',
      'gap',
      'banners-bottom',
      'footer',
    ]);
    const grid = rows.filter((r) => r.kind === 'grid');
    expect(grid.map((r) => (r.kind === 'grid' ? r.games.length : 0))).toEqual([3, 3, 1]);
  });

  it('has every list empty before the first dashboard', () => {
    const lengths = homeRows(undefined).flatMap((r) =>
      'games' in r ? [r.games.length] : 'banners' in r ? [r.banners.length] : [],
    );
    expect(lengths.every((length) => length === 0)).toBe(true);
    // No games means no slices, so grid rows are absent altogether, not present and empty.
    expect(homeRows(undefined).some((r) => r.kind === 'grid')).toBe(false);
  });
});
