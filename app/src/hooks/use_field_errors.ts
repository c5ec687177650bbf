import { useCallback, useState } from 'react';

/** A field's check: its error text, or null when the value is right. */
export type FieldCheck = (value: string) => string | null;

export interface FieldErrors<K extends string> {
  /** The error each field shows; null or absent where it shows none. */
  errors: Readonly<Partial<Record<K, string | null>>>;
  /** Checks every field (a submit): true when all are right. */
  checkAll: (values: Readonly<Record<K, string>>) => boolean;
  /** The field's value changed: an error it shows follows the new value, and goes once it is right. */
  recheck: (field: K, value: string) => void;
}

/**
 * A form's field errors: shown by a submit, then each follows its field's typing, so a field the
 * player has put right no longer says it is wrong. A field without an error gets none while typing.
 */
export function useFieldErrors<K extends string>(checks: Readonly<Record<K, FieldCheck>>): FieldErrors<K> {
  const [errors, setErrors] = useState<Partial<Record<K, string | null>>>({});
  const checkAll = useCallback(
    (values: Readonly<Record<K, string>>) => {
      const found: Partial<Record<K, string | null>> = {};
      for (const field of Object.keys(checks) as K[]) found[field] = checks[field](values[field]);
      setErrors(found);
      return Object.values(found).every((error) => !error);
    },
    [checks],
  );
  const recheck = useCallback(
    (field: K, value: string) =>
      setErrors((before) => (before[field] ? { ...before, [field]: checks[field](value) } : before)),
    [checks],
  );
  return { errors, checkAll, recheck };
}
