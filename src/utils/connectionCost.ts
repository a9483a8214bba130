/**
 * Whether playing over this connection may cost the user mobile data, so a player asks first. A
 * phone knows when it is on Wi-Fi: every other type, and one not reported yet, counts as paid.
 */
export function paysForData(connectionType: unknown): boolean {
  return connectionType !== 'wifi';
}
