import type { DevState } from './state';

type Broadcast = (channel: string, event: string, payload: unknown) => void;

// One socket hub a server; the state object outlives resets, so it is the key.
const hubs = new WeakMap<DevState, Broadcast>();

/** Lets resolvers of `state` push socket events through the server's hub. */
export function setBroadcaster(state: DevState, broadcast: Broadcast): void {
  hubs.set(state, broadcast);
}

/** Pushes an event when a hub is attached (the in-process schema of component tests has none). */
export function broadcast(state: DevState, channel: string, event: string, payload: unknown): void {
  hubs.get(state)?.(channel, event, payload);
}
