/*
 * Registers POST routes that change catalogue state on demand: tournament times, settlement,
 * scores, game versions, hub releases and notifications. A body must pass its route's JSON schema
 * before the handler runs; the handler then calls the same kind of catalogue functions the rest of
 * the program is built from, taking the time from deps.clock. Refusals are sent as explicit
 * replies or thrown to the error handler shared by these routes.
 */
import { findUser } from '../../account/users.js';
import { defineRoutes } from '../../http/endpoint.js';
import { InputError } from '../../http/envelope.js';
import { checkText } from '../../http/validate.js';
import { jsonCenturySeconds, jsonId, jsonInteger } from '../../http/json_numbers.js';
import { publishRelease } from '../dashboard/hub_release.js';
import { isVersionName, publishGameVersion } from '../games/publish_version.js';
import { addNotification } from '../notifications/notification_queries.js';
import { maxScore, readScoreReport, reportScore } from '../scores/score_reports.js';
import { settleTournament } from '../tournaments/settlement.js';
import { endTournamentNow, retimeTournament } from '../tournaments/retime.js';
import { seedRelease } from '../seed/catalogue_data.js';

const positiveId = jsonId;

/** Dev helpers for the catalogue (account listener, dev mode only). */
export default defineRoutes({
  server: 'account',
  devOnly: true,
  async register(root, deps) {
    // Its own scope, so the refusals below answer 400 without touching the listener's error handler.
    await root.register(async (app) => {
      app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
        // Input and range errors thrown by the called functions become 400. Other errors keep
        // their own statusCode, as Fastify's schema failures do, and one without a status becomes
        // 500.
        const known = error instanceof InputError || error instanceof RangeError;
        return reply.code(known ? 400 : (error.statusCode ?? 500)).send({ message: error.message ?? 'Failed' });
      });

      app.post<{ Body: { tournament_id: number; starts_in_seconds: number; ends_in_seconds: number } }>(
        '/dev/catalogue/tournament-timing',
        {
          schema: {
            body: {
              type: 'object',
              required: ['tournament_id', 'starts_in_seconds', 'ends_in_seconds'],
              properties: {
                tournament_id: positiveId,
                starts_in_seconds: jsonCenturySeconds,
                ends_in_seconds: jsonCenturySeconds,
              },
            },
          },
        },
        async (request, reply) => {
          // Read once, so the times in the answer are exactly those passed to retimeTournament.
          const now = deps.clock.now();
          const { tournament_id: id, starts_in_seconds: start, ends_in_seconds: end } = request.body;
          // The body gives offsets in seconds, while the clock counts milliseconds: with now at
          // 1,000,000, a start of 60 and an end of 360 become 1,060,000 and 1,360,000.
          if (!(await retimeTournament(deps.db, id, now + start * 1000, now + end * 1000))) {
            return reply.code(404).send({ message: 'No unsettled tournament with this id' });
          }
          return { tournament_id: id, start_at: now + start * 1000, end_at: now + end * 1000 };
        },
      );

      app.post<{ Body: { tournament_id: number } }>(
        '/dev/catalogue/settle',
        {
          schema: { body: { type: 'object', required: ['tournament_id'], properties: { tournament_id: positiveId } } },
        },
        async (request, reply) => {
          const now = deps.clock.now();
          // Ending comes before settling, and both get the same now. This call's result is not
          // looked at: an unknown id is recognised by the settlement outcome below, and every
          // other outcome is returned as it is.
          await endTournamentNow(deps.db, request.body.tournament_id, now);
          const outcome = await settleTournament(deps.db, request.body.tournament_id, now);
          if (outcome === 'unknown') return reply.code(404).send({ message: 'No tournament with this id' });
          return { tournament_id: request.body.tournament_id, outcome };
        },
      );

      app.post<{ Body: { user_id: number; game_mode: string; battle_tournament_id: number; score: number } }>(
        '/dev/catalogue/score',
        {
          schema: {
            body: {
              type: 'object',
              required: ['user_id', 'game_mode', 'battle_tournament_id', 'score'],
              properties: {
                user_id: positiveId,
                game_mode: { type: 'string' },
                battle_tournament_id: positiveId,
                score: jsonInteger(0, maxScore),
              },
            },
          },
        },
        async (request, reply) => {
          const { user_id: userId, game_mode, battle_tournament_id, score } = request.body;
          // The player comes from the body and not from a session, so the id is looked up before a
          // score is reported for it.
          if (!(await findUser(deps.db, userId))) return reply.code(404).send({ message: 'No user with this id' });
          // The id and score are turned back into text, the shape in which a game page's form post
          // carries them, so readScoreReport reads them as it would a form.
          const report = readScoreReport({
            game_mode,
            battle_tournament_id: String(battle_tournament_id),
            score: String(score),
          });
          return await reportScore(deps.db, userId, report, deps.clock.now());
        },
      );

      app.post<{ Body: { game_id: number; version: string } }>(
        '/dev/catalogue/game-version',
        {
          schema: {
            body: {
              type: 'object',
              required: ['game_id', 'version'],
              properties: { game_id: positiveId, version: { type: 'string' } },
            },
          },
        },
        async (request, reply) => {
          if (!(await publishGameVersion(deps.db, request.body.game_id, request.body.version))) {
            return reply.code(404).send({ message: 'No game with this id' });
          }
          return { game_id: request.body.game_id, version: request.body.version };
        },
      );

      app.post<{ Body: { version_code: number; version_name: string } }>(
        '/dev/catalogue/app-release',
        {
          schema: {
            body: {
              type: 'object',
              required: ['version_code', 'version_name'],
              properties: { version_code: jsonInteger(1, 2_147_483_647), version_name: { type: 'string' } },
            },
          },
        },
        async (request, reply) => {
          const { version_code: code, version_name: name } = request.body;
          // Checked ahead of the try block, so a malformed name gets 400 and not the 409 of a
          // failed publish.
          if (!isVersionName(name))
            return reply.code(400).send({ message: 'A version name is numbers parted by dots' });
          try {
            // The spread comes first so that the given code and name replace the seed's, while its
            // package and size stay. publishRelease computes the digest from the merged row.
            // latestRelease picks the highest code, so publishing 5 when 7 is stored leaves 7 the
            // latest.
            await publishRelease(deps.db, { ...seedRelease, version_code: code, version_name: name }, deps.clock.now());
          } catch {
            return reply.code(409).send({ message: 'This release exists already' });
          }
          return { version_code: code, version_name: name };
        },
      );

      app.post<{ Body: { title: string; message: string; user_id?: number } }>(
        '/dev/catalogue/notification',
        {
          schema: {
            body: {
              type: 'object',
              required: ['title', 'message'],
              properties: { title: { type: 'string', minLength: 1 }, message: { type: 'string' }, user_id: positiveId },
            },
          },
        },
        async (request) => {
          const { user_id: userId } = request.body;
          const title = checkText(request.body.title, { label: 'the title' });
          const message = checkText(request.body.message, { label: 'the message', maxLength: 2000, multiline: true });
          // user_id is optional in the schema; when left out, null is passed in place of
          // undefined.
          return { id: await addNotification(deps.db, userId ?? null, { title, message }, deps.clock.now()) };
        },
      );
    });
  },
});
