// The writer worker's script: started by the download worker.
import { createWriter } from './package_writer';
import type { WorkerScope, WriterReport, WriterRequest } from './protocol';

const scope = self as unknown as WorkerScope<WriterRequest, WriterReport>;
const receive = createWriter(scope);
scope.onmessage = (event) => receive(event.data);
