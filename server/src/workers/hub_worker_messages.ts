import type { ServerConfig } from '../config.js';
import type { ServerUrls } from '../deps.js';

/** What the main process tells a hub worker over the cluster channel. */
export type ToHubWorker =
  | { type: 'init'; config: ServerConfig; urls: ServerUrls; clockOffsetMs: number }
  | { type: 'clock'; offsetMs: number; seq: number }
  | { type: 'stop' };

/** What a hub worker answers. */
export type FromHubWorker =
  // Sent once it listens for messages: anything sent before that would be lost.
  | { type: 'waiting' }
  | { type: 'ready'; url: string }
  | { type: 'clock-set'; seq: number }
  | { type: 'failed'; message: string };
