/**
 * A package file name that can only name a file inside the package folder: path separators,
 * control characters and ".." become "_". Server text never chooses a path.
 */
export function safePackageFileName(name: string): string {
  const cleaned = name
    .replace(/[\u0000-\u001f\u007f/\\:]/g, '_')
    .replace(/\.\.+/g, '_')
    .trim();
  return cleaned === '' || cleaned === '.' ? 'package' : cleaned.slice(0, 100);
}
