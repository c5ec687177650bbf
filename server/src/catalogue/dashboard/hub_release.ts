import type { Db } from '../../db/database.js';
import { buildPackageFile, type PackageFile } from '../packages/package_file.js';
import { statementsFor } from '../../db/statements.js';

export interface ReleaseRow {
  version_code: number;
  version_name: string;
  package: string;
  package_bytes: number;
}

const statements = statementsFor((db) => ({
  latest: db.prepare<[], ReleaseRow>(
    'SELECT version_code, version_name, package, package_bytes FROM app_releases ORDER BY version_code DESC LIMIT 1',
  ),
  byPackage: db.prepare<[string, string], ReleaseRow>(
    'SELECT version_code, version_name, package, package_bytes FROM app_releases WHERE package = ? AND version_name = ?',
  ),
  publish: db.prepare<[number, string, string, number, number]>(
    'INSERT INTO app_releases (version_code, version_name, package, package_bytes, created_at) VALUES (?, ?, ?, ?, ?)',
  ),
}));

export function latestRelease(db: Db): ReleaseRow | undefined {
  return statements(db).latest.get();
}

export function findRelease(db: Db, packageName: string, versionName: string): ReleaseRow | undefined {
  return statements(db).byPackage.get(packageName, versionName);
}

export function publishRelease(db: Db, release: ReleaseRow, now: number): void {
  statements(db).publish.run(release.version_code, release.version_name, release.package, release.package_bytes, now);
}

export function releasePackage(release: ReleaseRow): PackageFile {
  return buildPackageFile(
    {
      package: release.package,
      versionName: release.version_name,
      label: 'Arvelo',
      activity: '',
      demoGame: '',
      versionCode: release.version_code,
    },
    release.package_bytes,
  );
}
