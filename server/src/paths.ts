import { fileURLToPath } from 'node:url';
import path from 'node:path';

/** The server workspace folder (server/). */
export const serverRoot = path.resolve(fileURLToPath(new URL('..', import.meta.url)));

/** The repository root (the folder holding app/ and server/). */
export const repoRoot = path.resolve(serverRoot, '..');

/** Source folder scanned for endpoint and startup modules. */
export const sourceRoot = path.join(serverRoot, 'src');
