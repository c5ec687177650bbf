/*
 * Serves the hub's three text endpoints, each passing one content query's result straight into the
 * answer; all need a signed-in user, though none of the results depends on who it is.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { contentTexts, faqList, howToPlayList } from '../content/content_queries.js';

export default [
  defineEndpoint({
    server: 'hub',
    path: 'content',
    auth: true,
    handle: (ctx) => ok('Content', contentTexts(ctx.db)),
  }),
  defineEndpoint({
    server: 'hub',
    path: 'get_question_ans',
    auth: true,
    handle: (ctx) => ok('FAQs', faqList(ctx.db)),
  }),
  defineEndpoint({
    server: 'hub',
    path: 'how_to_play',
    auth: true,
    handle: (ctx) => ok('How to play', howToPlayList(ctx.db)),
  }),
];
