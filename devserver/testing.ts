// Helpers for the devserver's own tests.
import { request } from 'node:http';

import { createDevServer, type DevServer } from './server';

export interface HttpAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

/** Plain node:http, since the React Native jest setup replaces the global fetch. */
export function http(
  url: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<HttpAnswer> {
  // Resolves for error statuses too, so callers check `status` themselves; a request error such as
  // a refused connection rejects.
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      let text = '';
      // Decodes across chunk borders, so a Chinese character split between two chunks stays whole.
      res.setEncoding('utf8');
      res.on('data', (part: string) => (text += part));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

export interface GraphQLAnswer<T = Record<string, unknown>> {
  data?: T | null;
  errors?: { message: string }[];
}

export function startServer(control = true): Promise<DevServer> {
  return createDevServer({ port: 0, control });
}

export async function gql<T = Record<string, unknown>>(
  server: DevServer,
  query: string,
  variables: Record<string, unknown> = {},
  headers: Record<string, string> = {},
): Promise<GraphQLAnswer<T>> {
  // "query userQuery($id: Int)" gives "userQuery". An anonymous query gives undefined, which
  // JSON.stringify leaves out of the body.
  const operationName = /^\s*(?:query|mutation)\s+(\w+)/.exec(query)?.[1];
  const res = await http(`${server.url}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
    body: JSON.stringify({ query, variables, operationName }),
  });
  // The HTTP status is not looked at; an answer that isn't JSON throws here.
  return JSON.parse(res.text) as GraphQLAnswer<T>;
}

/**
 * The presence of `body` picks the method, so a POST without data needs {}.
 */
export async function control<T = unknown>(server: DevServer, path: string, body?: unknown): Promise<T> {
  const res = await http(`${server.url}/__control/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A server started with control off answers 404 and ends up here.
  if (res.status !== 200) throw new Error(`control ${path}: ${res.status} ${res.text}`);
  return JSON.parse(res.text) as T;
}

export function bearer(token: string): Record<string, string> {
  return { token, Authorization: `Bearer ${token}` };
}
