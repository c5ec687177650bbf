import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerName } from '../config.js';
import type { AppDeps } from '../deps.js';
import type { Envelope } from './envelope.js';
import type { Form, FormLimits } from './form.js';
import type { JsonText } from './json_text.js';

/** The two servers the hub calls with forms. */
export type ApiServer = 'account' | 'hub';

/** Path prefix of each form server; an endpoint's path is written after it. */
export const apiBase: Record<ApiServer, string> = {
  account: '/index.php/api/',
  hub: '/api/',
};

/** The header that carries the session token on each form server (each reads only its own). */
export const sessionHeader: Record<ApiServer, string> = {
  account: 'authorization',
  hub: 'token',
};

export interface EndpointContext<Auth extends boolean> extends AppDeps {
  /** The signed-in user (the session's user, equal to the form's "user_id"). */
  userId: Auth extends true ? number : undefined;
  /** The calling session (its row id), for the calls that end it. */
  sessionId: Auth extends true ? number : undefined;
  form: Form;
  /** Path parameters, e.g. { id } for "gamelist/:id". */
  params: Record<string, string>;
  request: FastifyRequest;
}

export interface EndpointSpec<Auth extends boolean> {
  server: ApiServer;
  /** The name after the server's base, e.g. "loginbyphone" or "gamelist/:id". */
  path: string;
  auth: Auth;
  /** Registered in dev mode only (absent, so 404, in production). */
  devOnly?: boolean;
  /** Tighter or looser form bounds than the configured defaults. */
  formLimits?: Partial<FormLimits>;
  /**
   * Answers with an envelope (HTTP 200), or the envelope already as JSON text (okJson). Throw
   * InputError for bad input (HTTP 200, fail(message)) or HttpError for malformed HTTP (its
   * status). Must not change anything before it has validated every field.
   */
  handle(ctx: EndpointContext<Auth>): Envelope | JsonText | Promise<Envelope | JsonText>;
}

export interface Endpoint extends EndpointSpec<boolean> {
  kind: 'endpoint';
}

/** A POST form endpoint on the account or game-hub server, behind the session guard when auth is true. */
export function defineEndpoint<Auth extends boolean>(spec: EndpointSpec<Auth>): Endpoint {
  return { kind: 'endpoint', ...(spec as unknown as EndpointSpec<boolean>) };
}

export interface RouteSet {
  kind: 'routes';
  server: ServerName;
  /** Registered in dev mode only (absent, so 404, in production). */
  devOnly?: boolean;
  /** Adds plain Fastify routes (JSON APIs of the stand-ins, dev helpers, file downloads). */
  register(app: FastifyInstance, deps: AppDeps): void | Promise<void>;
}

export function defineRoutes(spec: Omit<RouteSet, 'kind'>): RouteSet {
  return { kind: 'routes', ...spec };
}

export interface StartupTask {
  kind: 'startup';
  name: string;
  devOnly?: boolean;
  /** Runs once the listeners are up (urls known); may return a stop function called on close. */
  start(deps: AppDeps): void | (() => void) | Promise<void | (() => void)>;
}

export function defineStartup(spec: Omit<StartupTask, 'kind'>): StartupTask {
  return { kind: 'startup', ...spec };
}

export type Registered = Endpoint | RouteSet | StartupTask;
