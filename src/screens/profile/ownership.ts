/** Ids arrive as numbers from some answers and as texts from others; the same user either way. */
export function isSameUser(a: unknown, b: unknown): boolean {
  const known = (id: unknown) =>
    (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '');
  return known(a) && known(b) && String(a) === String(b);
}
