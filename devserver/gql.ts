/*
 * Answers GraphQL requests over HTTP, and separately works out which operation and variables a
 * request body carries. A request's document is first measured against the document limits, and a
 * refusal is sent back before the GraphQL handler is called. Otherwise the handler runs the
 * request with a context built from its headers and the peer's address, and the result is written
 * to the response. The body arrives already read, as a buffer, so it is passed on as text and not
 * read from the request again.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { Kind, parse, type GraphQLSchema } from 'graphql';
import { createHandler } from 'graphql-http';

import { contextFromHeaders, type DevContext } from './context';
import { documentLimitError } from './limits';
import type { DevState } from './state';

export interface GraphQLCall {
  operationName: string | null;
  variables: Record<string, unknown> | null;
}

/** Names the operation of a request body, as the client named it or as its document does. */
export function describeCall(body: Buffer): GraphQLCall {
  let parsed: { operationName?: unknown; query?: unknown; variables?: unknown };
  try {
    // A body of plain `null` is valid JSON, and the fallback keeps the property reads below from
    // throwing.
    parsed = JSON.parse(body.toString('utf8')) ?? {};
  } catch {
    return { operationName: null, variables: null };
  }
  const variables =
    typeof parsed.variables === 'object' && parsed.variables !== null
      ? (parsed.variables as Record<string, unknown>)
      : null;
  // An empty name counts as none, so the document is consulted instead.
  if (typeof parsed.operationName === 'string' && parsed.operationName) {
    return { operationName: parsed.operationName, variables };
  }
  if (typeof parsed.query !== 'string') return { operationName: null, variables };
  try {
    // Takes the first operation and skips fragments: "query userQuery { … }" gives "userQuery", an
    // anonymous query gives null. A document that does not parse also gives null, so describing a
    // call never throws for it.
    const operation = parse(parsed.query).definitions.find((d) => d.kind === Kind.OPERATION_DEFINITION);
    return {
      operationName: operation && 'name' in operation ? (operation.name?.value ?? null) : null,
      variables,
    };
  } catch {
    return { operationName: null, variables };
  }
}

/** The document of a request: the body's `query`, or the address's for a GET. */
function queryText(url: URL, body: Buffer): string {
  try {
    const parsed = JSON.parse(body.toString('utf8')) as { query?: unknown } | null;
    if (typeof parsed?.query === 'string') return parsed.query;
  } catch {
    // Not JSON: the handler answers that.
  }
  return url.searchParams.get('query') ?? '';
}

/**
 * The status is 200 even though the call failed; clients find the failure in `errors`, beside a
 * null `data`.
 */
export function sendGraphQLFailure(res: ServerResponse, message: string): void {
  const body = JSON.stringify({ data: null, errors: [{ message }] });
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8' });
  res.end(body);
}

export function createGraphQLHandler(deps: {
  schema: () => GraphQLSchema;
  state: DevState;
  origin: () => string;
}) {
  const handler = createHandler<IncomingMessage, undefined, DevContext>({
    // Asked for through the function and not stored, so a schema that deps.schema() replaces later
    // can take effect without a new handler.
    schema: () => deps.schema(),
    // The peer's own address: a forwarded-for header is the sender's word and not trusted.
    context: (req) =>
      contextFromHeaders(
        deps.state,
        req.raw.headers,
        deps.origin(),
        req.raw.socket.remoteAddress ?? 'unknown',
      ),
  });

  return async (req: IncomingMessage, res: ServerResponse, url: URL, body: Buffer): Promise<void> => {
    const refusal = documentLimitError(queryText(url, body));
    if (refusal) return sendGraphQLFailure(res, refusal);
    const [result, init] = await handler({
      method: req.method ?? 'GET',
      url: url.pathname + url.search,
      headers: req.headers,
      body: body.toString('utf8'),
      raw: req,
      context: undefined,
    });
    res.writeHead(init.status, init.statusText, init.headers);
    res.end(result);
  };
}
