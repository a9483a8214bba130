// Addresses typed or submitted by other users reach a web view or the system opener: only plain
// web pages may, never `javascript:`, `file:`, `intent:` or another app's scheme.

/** True for an `http` or `https` address with a host. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string' || /\s/.test(address)) return false;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(address);
  return match !== null && match[2] !== '';
}

/** The host part shown in the browser's sheet: after the first "//" up to the next "/". */
export function addressHost(address: string | null | undefined): string {
  const text = address ?? '';
  const start = text.indexOf('//');
  if (start < 0) return ' 未知网页 ';
  const rest = text.slice(start + 2);
  const end = rest.indexOf('/');
  const host = end < 0 ? rest : rest.slice(0, end);
  return host === '' ? ' 未知网页 ' : host;
}
