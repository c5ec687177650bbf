/*
 * Compares the mean render time of the home dashboard, filled with 200 games and 30 banners, with
 * that of 200 plain text rows, and fails above five times. The dashboard model is decoded once as
 * the module loads, so reading the JSON is in no measured run. Both sides are measured one after
 * the other in the same test, which makes the limit a ratio and not a time that depends on the
 * machine.
 */
import { configure, measureRenders } from 'reassure';
import React from 'react';
import { ScrollView, Text } from 'react-native';

import { largeDashboardJson } from '../../app/test/fixtures/catalogue_json';
import { holder, HolderScope } from '../../app/src/core/state/holder_scope';
import { readDashboardModel } from '../../app/src/model/dashboard_model';
import { decodeJson } from '../../app/src/model/json';
import { MiscProvider } from '../../app/src/provider/misc_provider';
import { Home } from '../../app/src/views/home/home';

const GAMES = 200;
const BANNERS = 30;
const ROWS = 200;
/** The dashboard may take at most this many times as long as the plain list. */
const ALLOWED_RATIO = 5;

configure({ testingLibrary: 'react-native', runs: 20, warmupRuns: 3 });

const dashboard = readDashboardModel(decodeJson(JSON.stringify(largeDashboardJson(GAMES, BANNERS))));

/**
 * The model is set on the provider before the first render. Its dependency is an empty object, so
 * a method call on it would throw.
 */
function dashboardHolders() {
  const misc = new MiscProvider({} as never);
  misc.dashboard = dashboard;
  return [holder(MiscProvider, () => misc)];
}

function HomeDashboard() {
  return (
    <HolderScope builders={dashboardHolders()}>
      <Home />
    </HolderScope>
  );
}

/**
 * A `ScrollView` mounts all 200 rows at once, so the reference pays for every row.
 */
function PlainList() {
  return (
    <ScrollView>
      {Array.from({ length: ROWS }, (_, i) => (
        <Text key={i}>Row {i + 1}</Text>
      ))}
    </ScrollView>
  );
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

test(`home dashboard with ${GAMES} games and ${BANNERS} banners against a plain list of ${ROWS} text rows`, async () => {
  // With `writeFile` off nothing is saved for a later comparison; the ratio below is the whole
  // check. A list mean of 4 ms, for example, allows the dashboard 20 ms.
  const list = await measureRenders(<PlainList />, { writeFile: false });
  const home = await measureRenders(<HomeDashboard />, { writeFile: false });
  const ratio = home.meanDuration / list.meanDuration;
  console.log(
    [
      `plain list of ${ROWS} text rows: mean ${ms(list.meanDuration)} (±${ms(list.stdevDuration)}, ${list.durations.length} runs)`,
      `home dashboard, ${GAMES} games, ${BANNERS} banners: mean ${ms(home.meanDuration)} (±${ms(home.stdevDuration)}, ${home.durations.length} runs)`,
      `ratio ${ratio.toFixed(2)} (allowed ${ALLOWED_RATIO})`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(ALLOWED_RATIO);
});
