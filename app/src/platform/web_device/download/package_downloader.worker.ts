// The download worker's script: started by the page's files port; starts the writer of its own.
import { createDownloader, type WriterWorker } from './package_downloader';
import type { DownloadReport, DownloadRequest, WorkerScope } from './protocol';

const scope = self as unknown as WorkerScope<DownloadRequest, DownloadReport>;
const receive = createDownloader(scope, {
  startWriter: () => new Worker(new URL('./package_writer.worker', location.href)) as WriterWorker,
});
scope.onmessage = (event) => receive(event.data);
