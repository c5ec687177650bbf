/*
 * Turns the account server's JSON about a player's own limits, self-exclusion and play reminder
 * into one read-only model. readResponsiblePlayModel is the entry: it runs readLimit once for each
 * kind in limitKinds, and readExclusion only when an exclusion is present. The constant arrays
 * feed both the types and the run-time reading, so the two stay in step.
 */
import {
  type JsonObject,
  readFlag,
  readInt,
  readList,
  readObject,
  readOptionalInt,
  readOptionalObject,
  readOptionalText,
  readText,
  ReadError,
} from './read';

/** The limits a player sets on their own play, as the account server keeps them. */
export const limitKinds = ['deposit_day', 'deposit_week', 'deposit_month', 'spend_week'] as const;
export type LimitKind = (typeof limitKinds)[number];

/**
 * A period added here widens both the type and the check in readExclusion.
 */
export const exclusionPeriods = ['7d', '30d', '6m', 'forever'] as const;
export type ExclusionPeriod = (typeof exclusionPeriods)[number];

export interface PendingLimitModel {
  /** Rupees with two decimals; null: the limit goes. */
  readonly limit: string | null;
  readonly appliesAt: string;
  readonly appliesInSeconds: number;
}

export interface PlayLimitModel {
  /** Rupees with two decimals; null: no limit. */
  readonly limit: string | null;
  readonly used: string;
  readonly left: string | null;
  /**
   * Null when no change is waiting. A pending object whose own limit is null is different: it
   * removes the limit.
   */
  readonly pending: PendingLimitModel | null;
}

export interface SelfExclusionModel {
  readonly period: ExclusionPeriod;
  readonly startedAt: string;
  readonly forever: boolean;
  readonly until: string | null;
  readonly endsInSeconds: number | null;
}

export interface ResponsiblePlayModel {
  readonly limits: Readonly<Record<LimitKind, PlayLimitModel>>;
  readonly selfExclusion: SelfExclusionModel | null;
  /** 0: off. */
  readonly reminderMinutes: number;
  readonly reminderChoices: readonly number[];
}

function readLimit(json: JsonObject): PlayLimitModel {
  const pending = readOptionalObject(json, 'pending');
  return {
    limit: readOptionalText(json, 'limit'),
    used: readText(json, 'used'),
    left: readOptionalText(json, 'left'),
    pending: pending
      ? {
          limit: readOptionalText(pending, 'limit'),
          appliesAt: readText(pending, 'applies_at'),
          appliesInSeconds: readInt(pending, 'applies_in_seconds'),
        }
      : null,
  };
}

function readExclusion(json: JsonObject): SelfExclusionModel {
  const period = readText(json, 'period');
  // The cast below rests on this check: "14d" is not listed, so it throws and no model is made.
  if (!(exclusionPeriods as readonly string[]).includes(period)) throw new ReadError('period', 'a break', period);
  return {
    period: period as ExclusionPeriod,
    startedAt: readText(json, 'started_at'),
    forever: readFlag(json, 'forever', false),
    until: readOptionalText(json, 'until'),
    endsInSeconds: readOptionalInt(json, 'ends_in_seconds'),
  };
}

export function readResponsiblePlayModel(json: JsonObject): ResponsiblePlayModel {
  const limitsJson = readObject(json, 'limits');
  // Walks limitKinds, not the keys in the JSON, so a kind the server adds is ignored until it is
  // listed. Object.fromEntries loses the key type, hence the cast.
  const limits = Object.fromEntries(
    limitKinds.map((kind) => [kind, readLimit(readObject(limitsJson, kind))]),
  ) as Record<LimitKind, PlayLimitModel>;
  const exclusion = readOptionalObject(json, 'self_exclusion');
  return {
    limits,
    selfExclusion: exclusion ? readExclusion(exclusion) : null,
    reminderMinutes: readInt(json, 'reminder_minutes'),
    reminderChoices: readList(json, 'reminder_choices').map((value) => {
      // One bad entry fails the whole model and is not dropped: 15 passes, 7.5 and "15" throw.
      if (typeof value !== 'number' || !Number.isInteger(value))
        throw new ReadError('reminder_choices', 'minutes', value);
      return value;
    }),
  };
}
