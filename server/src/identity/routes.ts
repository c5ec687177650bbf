/*
 * Answers PAN and bank-account checks over HTTP in the shape IdentityClient reads. Each handler
 * compares the credentials first, then the shape of the request, and only then asks the rules for
 * a verdict, so a caller with wrong credentials learns nothing about its input. Refusals carry an
 * "error" object with a 4xx status, while a negative verdict is an ordinary 200 answer. Nothing is
 * stored: equal requests get equal answers.
 */
import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AppDeps } from '../deps.js';
import { accountNumberPattern, bankAccountActive, ifscPattern, panPattern, panVerifies } from './rule.js';

type Body = Record<string, unknown>;

/**
 * Turns null, arrays and primitives into an empty object, so fields of an unchecked body can be
 * read without throwing and a missing one fails the later checks.
 */
function objectOf(value: unknown): Body {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Body) : {};
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * timingSafeEqual throws on buffers of different length, so the lengths are compared first. They
 * are byte lengths, which can differ from the character counts for non-ASCII text.
 */
function sameSecret(given: string, expected: string): boolean {
  const a = Buffer.from(given, 'utf8');
  const b = Buffer.from(expected, 'utf8');
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * IdentityClient takes any non-null "error" as a rejection, except under 401, 403 and 5xx, which
 * it reports as the service being unavailable.
 */
function error(reply: FastifyReply, statusCode: number, name: string, message: string): FastifyReply {
  return reply.code(statusCode).send({ error: { name, message, statusCode } });
}

/** A stable reference per request subject, like the service's own ids. */
function referenceOf(...parts: string[]): string {
  // The separator keeps neighbouring parts apart: "ab", "c" and "a", "bc" hash differently. 24 hex
  // digits keep 96 bits of the digest.
  return createHash('sha256').update(parts.join('|')).digest('hex').slice(0, 24);
}

/** The identity-check stand-in: the PAN request and the bank-account request. */
export function registerIdentityRoutes(app: FastifyInstance, deps: AppDeps): void {
  const { secrets } = deps.config;

  app.post('/api/v2/snoops', async (request, reply) => {
    const body = objectOf(request.body);
    if (
      !sameSecret(text(body.itemId), secrets.identityItemId) ||
      !sameSecret(text(body.accessToken), secrets.identityAccessToken)
    ) {
      return error(reply, 401, 'AuthorizationError', 'Invalid itemId or accessToken');
    }
    const essentials = objectOf(body.essentials);
    const name = text(essentials.name).trim();
    const number = text(essentials.number).trim();
    if (body.service !== 'Identity' || body.task !== 'verification') {
      return error(reply, 400, 'ValidationError', 'Unsupported service or task');
    }
    // The number is trimmed but not upper-cased, so "abcde1234f" is refused here with 400 rather
    // than answered as unverified.
    if (name === '' || !panPattern.test(number)) {
      return error(reply, 400, 'ValidationError', 'essentials.name and a valid essentials.number are required');
    }
    // ABCDE1234F verifies; ABCXE1234F has the right form but an X in fourth place, so it gets a
    // 200 answer with verified false.
    const verified = panVerifies(number);
    return {
      response: {
        id: referenceOf('pan', number),
        service: 'Identity',
        task: 'verification',
        essentials: { name, number },
        result: {
          verified,
          message: verified ? 'PAN verified' : 'PAN could not be verified',
          upstreamName: verified ? name.toUpperCase() : '',
        },
      },
    };
  });

  app.post<{ Params: { patron: string } }>(
    '/api/v2/patrons/:patron/bankaccountverifications',
    async (request, reply) => {
      // The whole header value is the token, with no scheme in front, just as IdentityClient sends
      // it.
      const authorization = request.headers.authorization ?? '';
      if (
        !sameSecret(request.params.patron, secrets.identityPatronId) ||
        !sameSecret(authorization, secrets.identityBankToken)
      ) {
        return error(reply, 401, 'AuthorizationError', 'Invalid patron or authorization token');
      }
      const body = objectOf(request.body);
      const essentials = objectOf(body.essentials);
      const ifsc = text(essentials.beneficiaryIFSC).trim();
      const account = text(essentials.beneficiaryAccount).trim();
      if (body.task !== 'bankTransfer') return error(reply, 400, 'ValidationError', 'Unsupported task');
      if (!ifscPattern.test(ifsc) || !accountNumberPattern.test(account)) {
        return error(reply, 400, 'ValidationError', 'A valid beneficiaryIFSC and beneficiaryAccount are required');
      }
      // 123456789 gives "yes" and 123450000 gives "no". The client compares with the exact text
      // "yes", so these words are part of the contract.
      const active = bankAccountActive(account);
      return {
        id: referenceOf('bank', ifsc, account),
        patronId: request.params.patron,
        task: 'bankTransfer',
        essentials: { beneficiaryIFSC: ifsc, beneficiaryAccount: account },
        result: {
          active: active ? 'yes' : 'no',
          reason: active ? 'success' : 'account closed or invalid',
          nameMatch: 'no',
          bankTransfer: {
            response: active ? 'Transaction Successful' : 'Transaction Failed',
            bankRRN: active ? referenceOf('rrn', account).slice(0, 12) : '',
            beneIFSC: ifsc,
          },
        },
      };
    },
  );
}
