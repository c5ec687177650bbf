/** True for a refused duplicate in a UNIQUE or PRIMARY KEY column (SQLite's codes, PostgreSQL's 23505): a concurrent request won. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY' || code === '23505';
}
