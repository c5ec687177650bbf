import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { AppDeps } from '../deps.js';
import { apiBase, sessionHeader, type Endpoint, type EndpointContext } from './endpoint.js';
import { HttpError, InputError, fail, sendEnvelope } from './envelope.js';
import { readForm } from './form.js';
import { formBodyBytes } from './multipart.js';
import { checkFormUser, checkSessionHeader, type HeaderResult } from './guard.js';
import { refuseUnread } from './body_guard.js';
import { noteRequestArrived } from '../db/request_turn.js';

interface Caller {
  userId: number;
  sessionId: number;
}

/** The session the header named, for the calls that passed the session check. */
const callers = new WeakMap<FastifyRequest, Caller>();

/** Lets the call on to its body, or answers the guard's verdict without reading it. */
function admit(
  request: FastifyRequest,
  reply: FastifyReply,
  verdict: HeaderResult,
  done: HookHandlerDoneFunction,
): void {
  if (!verdict.ok) {
    refuseUnread(request, reply, verdict.verdict);
    return;
  }
  callers.set(request, { userId: verdict.userId, sessionId: verdict.sessionId });
  done();
}

/**
 * Mounts one form endpoint: check the session from the header before any byte of the body is
 * read, read the whole form within the route's bounds, check that its "user_id" is the
 * session's user, then run the handler.
 */
export function registerEndpoint(app: FastifyInstance, endpoint: Endpoint, deps: AppDeps): void {
  const limits = { ...deps.config.formLimits, ...endpoint.formLimits };
  const header = sessionHeader[endpoint.server];
  const onRequest = endpoint.auth
    ? (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
        noteRequestArrived();
        const token = request.headers[header];
        const verdict = checkSessionHeader(deps.db, deps.clock, typeof token === 'string' ? token : undefined);
        // Most calls are answered from the guard's copy: no promise then, and the hook ends at once.
        if (verdict instanceof Promise) verdict.then((read) => admit(request, reply, read, done), done);
        else admit(request, reply, verdict, done);
      }
    : undefined;
  app.post(
    apiBase[endpoint.server] + endpoint.path,
    { bodyLimit: formBodyBytes(limits), ...(onRequest ? { onRequest } : {}) },
    async (request, reply) => {
      try {
        const form = readForm(request, limits);
        let userId: number | undefined;
        let sessionId: number | undefined;
        if (endpoint.auth) {
          const caller = callers.get(request)!;
          const verdict = checkFormUser(caller.userId, form.fields.user_id);
          if (!verdict.ok) return sendEnvelope(reply, verdict.verdict);
          userId = verdict.userId;
          sessionId = caller.sessionId;
        }
        // Spelled out rather than spread: one object shape for every call keeps this path fast.
        const ctx: EndpointContext<boolean> = {
          config: deps.config,
          db: deps.db,
          clock: deps.clock,
          log: request.log,
          urls: deps.urls,
          push: deps.push,
          otpSender: deps.otpSender,
          dev: deps.dev,
          userId,
          sessionId,
          form,
          params: request.params as Record<string, string>,
          request,
        };
        return sendEnvelope(reply, await endpoint.handle(ctx));
      } catch (error) {
        if (error instanceof InputError) return sendEnvelope(reply, fail(error.message));
        if (error instanceof HttpError) return sendEnvelope(reply, fail(error.message), error.statusCode);
        throw error;
      }
    },
  );
}
