import type { FastifyReply, FastifyRequest } from 'fastify';
import type { AppDeps } from '../deps.js';
import { refuseUnread } from './body_guard.js';
import { apiBase, defineRoutes, sessionHeader, type ApiServer, type RouteSet } from './endpoint.js';
import { HttpError, InputError, fail, sendEnvelope, type Envelope } from './envelope.js';
import { readForm, type Form } from './form.js';
import { checkFormUser, checkSessionHeader } from './guard.js';
import { formBodyBytes } from './multipart.js';

/** A document to hand over as it is (a PDF), in place of an envelope. */
export class FileAnswer {
  constructor(
    readonly contentType: string,
    readonly fileName: string,
    readonly body: Uint8Array,
  ) {}
}

export interface FileEndpointContext extends Pick<AppDeps, 'config' | 'db' | 'clock' | 'urls'> {
  log: FastifyRequest['log'];
  /** The session's user, equal to the form's "user_id". */
  userId: number;
  form: Form;
}

export interface FileEndpointSpec {
  server: ApiServer;
  path: string;
  /** A file, or an envelope when the call is refused (the hub reads it as any other answer). */
  handle(ctx: FileEndpointContext): Promise<FileAnswer | Envelope>;
}

const sessionUsers = new WeakMap<FastifyRequest, number>();

/**
 * A POST form endpoint that answers with a file. It is guarded exactly as every form endpoint
 * is: the session from the header before any byte of the body is read, then the form's
 * "user_id" against that session; refusals are the usual envelopes.
 */
export function defineFileEndpoint(spec: FileEndpointSpec): RouteSet {
  return defineRoutes({
    server: spec.server,
    register(app, deps) {
      const limits = deps.config.formLimits;
      const header = sessionHeader[spec.server];
      const onRequest = async (request: FastifyRequest, reply: FastifyReply) => {
        const token = request.headers[header];
        const verdict = await checkSessionHeader(deps.db, deps.clock, typeof token === 'string' ? token : undefined);
        if (!verdict.ok) return refuseUnread(request, reply, verdict.verdict);
        sessionUsers.set(request, verdict.userId);
      };
      app.post(
        apiBase[spec.server] + spec.path,
        { bodyLimit: formBodyBytes(limits), onRequest },
        async (request, reply) => {
          try {
            const form = readForm(request, limits);
            const verdict = checkFormUser(sessionUsers.get(request)!, form.fields.user_id);
            if (!verdict.ok) return sendEnvelope(reply, verdict.verdict);
            const answer = await spec.handle({
              config: deps.config,
              db: deps.db,
              clock: deps.clock,
              urls: deps.urls,
              log: request.log,
              userId: verdict.userId,
              form,
            });
            if (!(answer instanceof FileAnswer)) return sendEnvelope(reply, answer);
            return reply
              .code(200)
              .type(answer.contentType)
              .header('content-disposition', `attachment; filename="${answer.fileName.replace(/[^\w.-]/g, '_')}"`)
              .header('cache-control', 'no-store')
              .send(Buffer.from(answer.body.buffer, answer.body.byteOffset, answer.body.byteLength));
          } catch (error) {
            if (error instanceof InputError) return sendEnvelope(reply, fail(error.message));
            if (error instanceof HttpError) return sendEnvelope(reply, fail(error.message), error.statusCode);
            throw error;
          }
        },
      );
    },
  });
}
