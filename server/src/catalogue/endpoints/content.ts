/*
 * Answers three signed-in reads on the hub server: the content texts, the FAQ list and the
 * how-to-play list. Each handler works out a language from the request headers and passes it to
 * its own query, so no form field is read.
 */
import { defineEndpoint } from '../../http/endpoint.js';
import { ok } from '../../http/envelope.js';
import { requestLanguage } from '../../language/request_language.js';
import { contentTexts, faqList, howToPlayList } from '../content/content_queries.js';

export default [
  defineEndpoint({
    server: 'hub',
    path: 'content',
    auth: true,
    handle: async (ctx) => ok('Content', await contentTexts(ctx.db, requestLanguage(ctx.request.headers))),
  }),
  defineEndpoint({
    server: 'hub',
    path: 'get_question_ans',
    auth: true,
    handle: async (ctx) => ok('FAQs', await faqList(ctx.db, requestLanguage(ctx.request.headers))),
  }),
  defineEndpoint({
    server: 'hub',
    path: 'how_to_play',
    auth: true,
    handle: async (ctx) => ok('How to play', await howToPlayList(ctx.db, requestLanguage(ctx.request.headers))),
  }),
];
