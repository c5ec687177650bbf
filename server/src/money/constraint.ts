/** True for SQLite's refusal of a duplicate in a UNIQUE or PRIMARY KEY column: a concurrent request won. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY';
}
