import type { Db } from '../../db/database.js';
import { buildPackageFile, type PackageFile } from '../packages/package_file.js';
import { statementsFor } from '../../db/statements.js';

export interface ReleaseRow {
  version_code: number;
  version_name: string;
  package: string;
  package_bytes: number;
  /** The package file's SHA-256, stored with the release; null until computed. */
  package_sha256?: string | null;
}

const statements = statementsFor((db) => ({
  latest: db.prepare<[], ReleaseRow>(
    `SELECT version_code, version_name, package, package_bytes, package_sha256
     FROM app_releases ORDER BY version_code DESC LIMIT 1`,
  ),
  byPackage: db.prepare<[string, string], ReleaseRow>(
    'SELECT version_code, version_name, package, package_bytes FROM app_releases WHERE package = ? AND version_name = ?',
  ),
  publish: db.prepare<[number, string, string, number, string, number]>(
    `INSERT INTO app_releases (version_code, version_name, package, package_bytes, package_sha256, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ),
  missingDigests: db.prepare<[], ReleaseRow>(
    'SELECT version_code, version_name, package, package_bytes FROM app_releases WHERE package_sha256 IS NULL',
  ),
  all: db.prepare<[], ReleaseRow>('SELECT version_code, version_name, package, package_bytes FROM app_releases'),
  storeDigest: db.prepare<[string, number, string]>(
    'UPDATE app_releases SET package_sha256 = ? WHERE version_code = ? AND package_sha256 IS DISTINCT FROM ?',
  ),
}));

export function latestRelease(db: Db): Promise<ReleaseRow | undefined> {
  return statements(db).latest.get();
}

export function findRelease(db: Db, packageName: string, versionName: string): Promise<ReleaseRow | undefined> {
  return statements(db).byPackage.get(packageName, versionName);
}

/** Stores a release with its package digest, computed once here. */
export async function publishRelease(db: Db, release: ReleaseRow, now: number): Promise<void> {
  const digest = releasePackage(release).sha256;
  await statements(db).publish.run(
    release.version_code,
    release.version_name,
    release.package,
    release.package_bytes,
    digest,
    now,
  );
}

/**
 * Stores the digest of releases stored without one, or (`all`) of every release as this code
 * builds its file now: the stand-in makes the hub's own package itself.
 */
export async function storeReleaseDigests(db: Db, options: { all?: boolean } = {}): Promise<void> {
  const releases = await (options.all ? statements(db).all.all() : statements(db).missingDigests.all());
  for (const release of releases) {
    const digest = releasePackage(release).sha256;
    await statements(db).storeDigest.run(digest, release.version_code, digest);
  }
}

/** The release's package digest: the stored one, or built from the file for a row stored without it. */
export function releaseDigest(release: ReleaseRow): string {
  return release.package_sha256 ?? releasePackage(release).sha256;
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
