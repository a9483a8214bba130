import type { IncomingMessage, ServerResponse } from 'node:http';

import { DEFAULT_FAILURE } from './control';
import type { EchoHub } from './echo';
import { HttpError, isLoopback, parseJson, sendJson } from './http';

/**
 * Whole-server outages for the failure sweep, beside the per-operation levers of the control
 * plane: every answer an error, every answer late, or no answer at all (the connection is torn
 * down, as a client sees a server that has gone away). Pictures and clips are not operations: an
 * error or a delay leaves them alone, an outage takes them too.
 */
export type FailureMode =
  { kind: 'error'; message: string } | { kind: 'delay'; ms: number } | { kind: 'unreachable' };

const isAsset = (path: string) => path.startsWith('/static/') || path.startsWith('/storage/');

export class FailureModes {
  private mode: FailureMode | null = null;
  private held = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  get current(): FailureMode | null {
    return this.mode;
  }

  set(mode: FailureMode | null): void {
    this.mode = mode;
  }

  /** An outage: the connection is torn down before anything is read or answered. */
  dropsConnection(req: IncomingMessage): boolean {
    if (this.mode?.kind !== 'unreachable') return false;
    req.socket.destroy();
    return true;
  }

  /**
   * Applies an error or a delay to one request before it is answered. True when the request has
   * been answered with the failure; a delay only holds it and lets it through.
   */
  async intercept(
    res: ServerResponse,
    path: string,
    isGraphQL: boolean,
    failGraphQL: (res: ServerResponse, message: string) => void,
  ): Promise<boolean> {
    const mode = this.mode;
    if (!mode || isAsset(path)) return false;
    switch (mode.kind) {
      case 'unreachable':
        res.socket?.destroy();
        return true;
      case 'error':
        if (isGraphQL) failGraphQL(res, mode.message);
        else sendJson(res, 500, { message: mode.message });
        return true;
      case 'delay':
        await this.hold(mode.ms);
        return false;
    }
  }

  private hold(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const entry = {
        done: () => {
          clearTimeout(entry.timer);
          this.held.delete(entry);
          resolve();
        },
        timer: setTimeout(() => entry.done(), ms),
      };
      this.held.add(entry);
    });
  }

  /** Lets held requests go at once (the mode is switched off, or the server closes). */
  releaseAll(): void {
    for (const entry of [...this.held]) entry.done();
  }

  reset(): void {
    this.mode = null;
    this.releaseAll();
  }
}

function modeFrom(body: Buffer): FailureMode | null {
  const value = parseJson(body) as { mode?: unknown; ms?: unknown; message?: unknown } | null;
  const mode = value?.mode;
  if (mode === null || mode === 'off') return null;
  if (mode === 'unreachable') return { kind: 'unreachable' };
  if (mode === 'error') {
    const message = value?.message;
    if (message !== undefined && (typeof message !== 'string' || message === ''))
      throw new HttpError(400, 'Invalid "message"');
    return { kind: 'error', message: message ?? DEFAULT_FAILURE };
  }
  if (mode === 'delay') {
    const ms = value?.ms;
    if (typeof ms !== 'number' || !(ms > 0)) throw new HttpError(400, 'Invalid or missing "ms"');
    return { kind: 'delay', ms };
  }
  throw new HttpError(400, 'Invalid or missing "mode"');
}

/**
 * The control routes of the outages: POST failure-mode {mode: "error"|"delay"|"unreachable"|"off",
 * ms?, message?}, POST drop-sockets (the socket server disconnects every client), GET joins (every
 * channel subscription received, oldest first). False when the route is not one of these.
 */
export function handleFailureControl(
  route: string,
  req: IncomingMessage,
  res: ServerResponse,
  body: Buffer,
  deps: { modes: FailureModes; echo: EchoHub },
): boolean {
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, 'Control is for this machine only');
  switch (route) {
    case 'POST /__control/failure-mode': {
      if (!/^application\/json\b/i.test(req.headers['content-type'] ?? ''))
        throw new HttpError(415, 'Control requests must be JSON');
      const mode = modeFrom(body);
      deps.modes.set(mode);
      // Answers held by a delay go out as soon as the delay is switched off.
      if (mode?.kind !== 'delay') deps.modes.releaseAll();
      sendJson(res, 200, { ok: true, mode });
      return true;
    }
    case 'POST /__control/drop-sockets':
      sendJson(res, 200, { ok: true, dropped: deps.echo.dropAll() });
      return true;
    case 'GET /__control/joins':
      sendJson(res, 200, deps.echo.joins());
      return true;
    default:
      return false;
  }
}
