import type { PictureHeaders } from './types';

// A browser manages its connections itself and refuses a "Connection" header. Any header also
// makes the picture loader fetch the bytes anew each time a picture is mounted (a carousel page
// coming round again), past the browser's cache; without one the browser's own cache serves it.
export const keepAliveHeaders: PictureHeaders = undefined;
