/*
 * Joins two routes through the push hub: one holds an event stream open and listens under a token,
 * the other sends a message to that token. A sent message with a title or text is first stored for
 * the player who holds the token, then passed to the hub. The open streams are tracked in one set,
 * shared by the stream route and the shutdown hook.
 */
import type { ServerResponse } from 'node:http';
import { defineRoutes } from '../../http/endpoint.js';
import type { PushMessage } from '../../messaging/push_hub.js';
import { addNotification, pushTarget } from '../../catalogue/notifications/notification_queries.js';
import { pushKeyHolder } from '../../profile/push_key.js';

const pingMs = 15_000;

/** Push messages to the web build: a device listens over server-sent events under its push token. */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  register(app, deps) {
    const streams = new Set<ServerResponse>();
    // Open streams would keep close() waiting for ever.
    app.addHook('preClose', async () => {
      // Ending a stream also fires its close event, so the handler below clears the timer and
      // listener at shutdown too.
      streams.forEach((stream) => stream.end());
    });

    app.get<{ Querystring: { token: string } }>(
      '/dev/messaging/stream',
      {
        schema: {
          querystring: { type: 'object', required: ['token'], properties: { token: { type: 'string', minLength: 1 } } },
        },
      },
      (request, reply) => {
        // From here on Fastify sends nothing itself; the raw response stays open after the handler
        // returns.
        reply.hijack();
        const stream = reply.raw;
        // Hijacked replies skip Fastify's sending, so the CORS headers set so far are copied over.
        const headers = Object.fromEntries(
          Object.entries(reply.getHeaders()).filter(
            (entry): entry is [string, string | number | string[]] => entry[1] !== undefined,
          ),
        );
        stream.writeHead(200, {
          ...headers,
          'content-type': 'text/event-stream; charset=utf-8',
          'cache-control': 'no-cache',
          connection: 'keep-alive',
        });
        // A line starting with a colon is a comment in server-sent events: the client ignores it,
        // yet it gets bytes onto the connection at once.
        stream.write(': connected\n\n');
        streams.add(stream);
        const stopListening = deps.push.listen(request.query.token, (message) => {
          stream.write(`event: message\ndata: ${JSON.stringify(message)}\n\n`);
        });
        const ping = setInterval(() => stream.write(': ping\n\n'), pingMs);
        // Without this, the ping timer and the hub's listener would outlive the connection and
        // keep writing to a finished response.
        stream.on('close', () => {
          clearInterval(ping);
          stopListening();
          streams.delete(stream);
        });
      },
    );

    app.post<{ Body: PushMessage & { token: string } }>(
      '/dev/messaging/send',
      {
        schema: {
          body: {
            type: 'object',
            required: ['token'],
            properties: {
              token: { type: 'string', minLength: 1 },
              data: { type: 'object', additionalProperties: { type: 'string' } },
              notification: {
                type: 'object',
                required: ['title', 'body'],
                properties: { title: { type: 'string' }, body: { type: 'string' } },
              },
            },
          },
        },
      },
      async (request) => {
        const { token, data = {}, notification } = request.body;
        // What reaches the phone is also kept in the player's list, where a tap opens its target later.
        const title = notification?.title ?? data.title ?? '';
        // Only a missing field falls back to data: a notification with body '' gives an empty
        // message even if data.body is set.
        const message = notification?.body ?? data.body ?? '';
        // A message with neither title nor text, such as a data-only signal, skips the lookup and
        // is not stored.
        const userId = title === '' && message === '' ? undefined : await pushKeyHolder(deps.db, token);
        if (userId !== undefined) {
          await addNotification(deps.db, userId, { title, message, target: pushTarget(data) }, deps.clock.now());
        }
        // Sent after the list entry is written, so a failed write stops the push as well.
        return deps.push.send(token, notification ? { data, notification } : { data });
      },
    );
  },
});
