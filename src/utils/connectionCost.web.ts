/**
 * Whether playing over this connection may cost the user mobile data, so a player asks first. A
 * browser names its connection only now and then ("other" or "unknown" on most computers): only a
 * connection it calls cellular is a mobile network.
 */
export function paysForData(connectionType: unknown): boolean {
  return connectionType === 'cellular';
}
