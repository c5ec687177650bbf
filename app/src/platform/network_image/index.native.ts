import type { PictureHeaders } from './types';

/** Banner pictures keep their connection open for the next one. */
export const keepAliveHeaders: PictureHeaders = { Connection: 'keep-alive' };
