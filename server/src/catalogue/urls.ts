/** Where the game-hub server serves the catalogue's pictures and package files. */
export const artPathPrefix = '/assets/catalogue/';
export const packagePathPrefix = '/packages/';

export function artUrl(hubBase: string, key: string): string {
  return `${hubBase}${artPathPrefix}${key}.png`;
}

/** "" stays "" (no picture). */
export function optionalArtUrl(hubBase: string, key: string): string {
  return key === '' ? '' : artUrl(hubBase, key);
}

export function packageFileName(packageName: string, versionName: string): string {
  return `${packageName}-${versionName}.apk`;
}

export function packageUrl(hubBase: string, packageName: string, versionName: string): string {
  return `${hubBase}${packagePathPrefix}${packageFileName(packageName, versionName)}`;
}

const packageFilePattern = /^([a-z][a-z0-9_]*(?:\.[a-z][a-z0-9_]*)+)-(\d{1,6}(?:\.\d{1,6}){0,3})\.apk$/;

/** Splits "com.arvelo.orbitdash-1.0.apk" into its package and version names. */
export function parsePackageFileName(fileName: string): { packageName: string; versionName: string } | undefined {
  const match = packageFilePattern.exec(fileName);
  return match ? { packageName: match[1]!, versionName: match[2]! } : undefined;
}
