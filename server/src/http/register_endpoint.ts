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

declare module 'fastify' {
  interface FastifyRequest {
    /** The session the header named, for the calls that passed the session check. */
    arveloCaller: Caller | null;
  }
}

/** Declared on the listener once, so every request object has the slot from the start (one shape). */
function declareCaller(app: FastifyInstance): void {
  if (!app.hasRequestDecorator('arveloCaller')) app.decorateRequest('arveloCaller', null);
}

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
  request.arveloCaller = { userId: verdict.userId, sessionId: verdict.sessionId };
  done();
}

/** Answers a handler's refusal of bad input or malformed HTTP; anything else goes to the error handler. */
function sendRefusal(reply: FastifyReply, error: unknown): FastifyReply {
  if (error instanceof InputError) return sendEnvelope(reply, fail(error.message));
  if (error instanceof HttpError) return sendEnvelope(reply, fail(error.message), error.statusCode);
  throw error;
}

/**
 * Mounts one form endpoint: check the session from the header before any byte of the body is
 * read, read the whole form within the route's bounds, check that its "user_id" is the
 * session's user, then run the handler.
 */
export function registerEndpoint(app: FastifyInstance, endpoint: Endpoint, deps: AppDeps): void {
  declareCaller(app);
  const limits = { ...deps.config.formLimits, ...endpoint.formLimits };
  const header = sessionHeader[endpoint.server];
  const onRequest = endpoint.auth
    ? (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
        noteRequestArrived();
        const token = request.headers[header];
        const verdict = checkSessionHeader(
          deps.db,
          deps.clock,
          typeof token === 'string' ? token : undefined,
          request.raw.socket,
        );
        // Most calls are answered from the guard's copy: no promise then, and the hook ends at once.
        if (verdict instanceof Promise) verdict.then((read) => admit(request, reply, read, done), done);
        else admit(request, reply, verdict, done);
      }
    : undefined;
  app.post(
    apiBase[endpoint.server] + endpoint.path,
    { bodyLimit: formBodyBytes(limits), ...(onRequest ? { onRequest } : {}) },
    // Not async: an answer made in this turn (a kept catalogue part, say) is written without a
    // promise; an endpoint that waits is answered once its promise settles.
    (request, reply) => {
      try {
        const form = readForm(request, limits);
        let userId: number | undefined;
        let sessionId: number | undefined;
        if (endpoint.auth) {
          const caller = request.arveloCaller!;
          const verdict = checkFormUser(caller.userId, form.fields.user_id);
          if (!verdict.ok) {
            sendEnvelope(reply, verdict.verdict);
            return;
          }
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
        const answer = endpoint.handle(ctx);
        if (answer instanceof Promise) {
          // Settles with nothing: a promise settled with the reply (a thenable) would cost
          // Fastify another round to look into it.
          return answer.then(
            (body) => {
              sendEnvelope(reply, body);
            },
            (error: unknown) => {
              sendRefusal(reply, error);
            },
          );
        }
        sendEnvelope(reply, answer);
      } catch (error) {
        sendRefusal(reply, error);
      }
    },
  );
}
