import { findUserByToken, type DevState, type UserRecord } from './state';

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';

/** What every resolver gets besides the state it was built with. */
// A type alias (not an interface) so it fits graphql-http's context constraint.
export type DevContext = {
  /** The user of the request's token; null when signed out or the token is unknown. */
  viewer: UserRecord | null;
  /** Ids whose private fields (the token) this answer may carry: the viewer, and whoever a login
   * in this request signed in. */
  selfIds: Set<number>;
  /** Base for the addresses of files served here (avatars), e.g. http://127.0.0.1:8787. */
  origin: string;
  /** Who sent the request, for per-client limits: the peer's address over HTTP. */
  client: string;
};

/** Records keep the files served here as paths ("/static/…"); answers carry full addresses. */
export function absoluteUrl(origin: string, address: string | null): string | null {
  return address?.startsWith('/') ? origin + address : address;
}

/**
 * An HTML body with its pictures', videos' and links' server paths made whole: the page that
 * shows it is not served from this server, so "/static/..." would point at the app's own host.
 */
export function absoluteBody(origin: string, html: string): string {
  return html.replace(/\b(src|href)="\/(?!\/)/g, `$1="${origin}/`);
}

export type HeaderBag = Record<string, string | string[] | undefined>;

function header(headers: HeaderBag, name: string): string {
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name) return (Array.isArray(value) ? value[0] : value) ?? '';
  }
  return '';
}

/** The app sends the token twice: as `token`, and as `Authorization: Bearer …`. */
export function tokenFromHeaders(headers: HeaderBag): string | null {
  const plain = header(headers, 'token').trim();
  if (plain) return plain;
  const bearer = /^Bearer\s+(\S+)/i.exec(header(headers, 'authorization').trim());
  return bearer ? bearer[1] : null;
}

export function contextFromHeaders(
  state: DevState,
  headers: HeaderBag,
  origin = DEFAULT_ORIGIN,
  client = 'in-process',
): DevContext {
  const viewer = findUserByToken(state, tokenFromHeaders(headers));
  return { viewer, selfIds: new Set(viewer ? [viewer.id] : []), origin, client };
}

/**
 * Context function for Apollo's SchemaLink in component tests: the headers the app's request step
 * set on the operation decide who is signed in, as they do over HTTP.
 */
export function schemaLinkContext(state: DevState, origin = DEFAULT_ORIGIN) {
  return (operation: { getContext(): { headers?: HeaderBag } }): DevContext =>
    contextFromHeaders(state, operation.getContext().headers ?? {}, origin);
}
