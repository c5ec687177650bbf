import type { Secrets } from '../config.js';

/** The identity-check service as the account server calls it, with its own credentials. */

export type CheckOutcome = 'verified' | 'rejected';

/** The service could not be reached or gave an answer we cannot read. */
export class IdentityUnavailable extends Error {}

const timeoutMs = 10_000;

export class IdentityClient {
  constructor(
    private readonly baseUrl: string,
    private readonly secrets: Pick<
      Secrets,
      'identityPatronId' | 'identityBankToken' | 'identityItemId' | 'identityAccessToken'
    >,
  ) {}

  /** Verified only on "response"."result"."verified" = true and no "error". */
  async verifyPan(name: string, number: string): Promise<CheckOutcome> {
    const answer = await this.panAnswer(name, number);
    if (answer.error != null) return 'rejected';
    const result = (answer.response as { result?: { verified?: unknown } } | undefined)?.result;
    return result?.verified === true ? 'verified' : 'rejected';
  }

  /** Verified only on "result"."active" = "yes" and no "error" (the server does not take a missing answer as yes). */
  async verifyBankAccount(ifsc: string, accountNumber: string): Promise<CheckOutcome> {
    const answer = await this.bankAnswer(ifsc, accountNumber);
    if (answer.error != null) return 'rejected';
    const result = answer.result as { active?: unknown } | undefined;
    return result?.active === 'yes' ? 'verified' : 'rejected';
  }

  /**
   * The PAN check for the hub's relay: only what the hub reads ("error", or "response"."result"."verified"),
   * so neither the credentials nor the service's record of the person leave the server.
   */
  async relayPan(name: string, number: string): Promise<Record<string, unknown>> {
    const answer = await this.panAnswer(name, number);
    if (answer.error != null) return { error: errorMessage(answer.error) };
    const result = (answer.response as { result?: { verified?: unknown } } | undefined)?.result;
    return { response: { result: { verified: result?.verified === true } } };
  }

  /** The bank check for the hub's relay: "error", or "result"."active" as the service gave it (or none). */
  async relayBank(ifsc: string, accountNumber: string): Promise<Record<string, unknown>> {
    const answer = await this.bankAnswer(ifsc, accountNumber);
    if (answer.error != null) return { error: errorMessage(answer.error) };
    const active = (answer.result as { active?: unknown } | undefined)?.active;
    return typeof active === 'string' ? { result: { active } } : {};
  }

  private panAnswer(name: string, number: string): Promise<Record<string, unknown>> {
    return this.call(
      '/api/v2/snoops',
      {},
      {
        service: 'Identity',
        itemId: this.secrets.identityItemId,
        accessToken: this.secrets.identityAccessToken,
        task: 'verification',
        essentials: { name, number },
      },
    );
  }

  private bankAnswer(ifsc: string, accountNumber: string): Promise<Record<string, unknown>> {
    const path = `/api/v2/patrons/${encodeURIComponent(this.secrets.identityPatronId)}/bankaccountverifications`;
    return this.call(
      path,
      { authorization: this.secrets.identityBankToken },
      { task: 'bankTransfer', essentials: { beneficiaryIFSC: ifsc, beneficiaryAccount: accountNumber } },
    );
  }

  private async call(path: string, headers: Record<string, string>, body: unknown): Promise<Record<string, unknown>> {
    let response: Response;
    let text: string;
    try {
      response = await fetch(this.baseUrl + path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(timeoutMs),
      });
      text = await response.text();
    } catch (error) {
      throw new IdentityUnavailable(`The identity service could not be reached: ${(error as Error).message}`);
    }
    // A refused credential is our fault, not the player's; other refusals carry "error" and fail the check.
    if (response.status === 401 || response.status === 403)
      throw new IdentityUnavailable('The identity service refused our credentials');
    if (response.status >= 500) throw new IdentityUnavailable(`The identity service answered ${response.status}`);
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json === 'object' && json !== null && !Array.isArray(json)) return json as Record<string, unknown>;
    } catch {
      // fall through
    }
    throw new IdentityUnavailable('The identity service answered without a JSON object');
  }
}

function errorMessage(error: unknown): { message: string } {
  const message = (error as { message?: unknown } | null)?.message;
  return { message: typeof message === 'string' ? message : 'The details could not be verified' };
}

/** The configured real service (config.upstream); in dev mode without one, the stand-in of this system. */
export function identityClient(deps: {
  urls: { identity: string };
  config: { secrets: Secrets; upstream: { identityBase: string | undefined } };
}): IdentityClient {
  const base = deps.config.upstream.identityBase ?? deps.urls.identity;
  return new IdentityClient(base, deps.config.secrets);
}
