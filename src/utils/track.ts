import { Platform } from 'react-native';

import { userStore } from '../stores';
import { fetchWithTimeLimit } from '../shell/request';

export type TrackData = Record<string, unknown>;

export interface TrackOptions {
  data?: TrackData;
  /** The server's answer, or the failure. */
  callback?: (answer: unknown) => void;
}

export function trackUrl(): string {
  return `${Config.ServerRoot}/api/track/`;
}

/** The defaults with the caller's fields laid over them; fields without a value are left out. */
export function trackRecord(data: TrackData = {}): TrackData {
  const record: TrackData = {
    category: '事件分类',
    action: '事件名',
    value: '1',
    // The build's package id.
    package: Config.AppID,
    os: Platform.OS,
    version: Config.Version,
    build: Config.Build,
    name: userStore.me.name,
    user_id: userStore.me.id,
    referrer: Config.AppStore,
    ...data,
  };
  return Object.fromEntries(
    Object.entries(record).filter(([, value]) => value !== undefined && value !== null),
  );
}

/** Reports one user event to the server; never throws, no retry. */
export function track({ data, callback }: TrackOptions = {}): void {
  const send = async () => {
    const form = new FormData();
    form.append('data', JSON.stringify(trackRecord(data)));
    const response = await fetchWithTimeLimit(trackUrl(), { method: 'POST', body: form });
    return response.json() as Promise<unknown>;
  };
  send().then(
    (answer) => callback?.(answer),
    (failure: unknown) => callback?.(failure),
  );
}
