/**
 * JSON-schema bounds for the numbers of JSON routes: "integer" alone lets 1e300 through (it is a
 * whole number), and such a value then breaks whatever is computed or stored from it.
 */

export function jsonInteger(minimum: number, maximum: number) {
  return { type: 'integer', minimum, maximum } as const;
}

/** A record id. */
export const jsonId = jsonInteger(1, Number.MAX_SAFE_INTEGER);

/** A shift or distance in time of at most a hundred years, in ms or in seconds. */
export const centuryMs = 100 * 365.25 * 24 * 3_600_000;
export const jsonCenturyMs = jsonInteger(-centuryMs, centuryMs);
export const jsonCenturySeconds = jsonInteger(-centuryMs / 1000, centuryMs / 1000);
