// serve-handler ships no types; this is the part the static server uses.
declare module 'serve-handler' {
  import type { IncomingMessage, ServerResponse } from 'node:http';

  interface ServeOptions {
    public?: string;
    rewrites?: { source: string; destination: string }[];
    headers?: { source: string; headers: { key: string; value: string }[] }[];
  }

  export default function serveHandler(
    request: IncomingMessage,
    response: ServerResponse,
    options?: ServeOptions,
  ): Promise<void>;
}
