/** Absent, "", "null" and "NULL" all count as empty. */
export function isValEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  const text = String(value);
  return text === '' || text === 'null' || text === 'NULL';
}
