import type { FastifyBaseLogger } from 'fastify';

/** Hands a one-time password to the player (the SMS leg of sign-in). */
export interface OtpSender {
  send(delivery: { phone: string; code: string; otpId: number }): void;
}

/** Production has no SMS provider wired in: codes go nowhere and are never logged. */
export const undeliveredOtpSender: OtpSender = { send() {} };

/** Dev mode's stand-in for the SMS provider: logs each code and keeps the latest per number. */
export class DevOtpOutbox implements OtpSender {
  private readonly latestByPhone = new Map<string, { code: string; otpId: number }>();

  constructor(private readonly log: FastifyBaseLogger) {}

  send(delivery: { phone: string; code: string; otpId: number }): void {
    this.latestByPhone.set(delivery.phone, { code: delivery.code, otpId: delivery.otpId });
    this.log.info({ phone: delivery.phone }, `dev OTP for ${delivery.phone}: ${delivery.code}`);
  }

  latest(phone: string): { code: string; otpId: number } | undefined {
    return this.latestByPhone.get(phone);
  }
}
