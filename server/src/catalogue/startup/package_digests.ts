import { defineStartup } from '../../http/endpoint.js';
import { storeReleaseDigests } from '../dashboard/hub_release.js';
import { storeMissingPackageDigests } from '../packages/package_digests.js';

/** Games stored before their digests were kept (or by other tools) get theirs before the hub answers. */
export default defineStartup({
  name: 'package digests',
  async start(deps) {
    await storeMissingPackageDigests(deps.db);
    await storeReleaseDigests(deps.db);
  },
});
