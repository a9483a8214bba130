/*
 * Creates one instance of each store when the module is first imported and bundles them with the
 * storage helpers and `observer`.
 */
import { observer } from 'mobx-react-lite';
import { createContext } from 'react';

import { AdStore } from './adStore';
import { AppStore } from './appStore';
import { Keys, Storage } from './storage';
import { UserStore } from './userStore';

export const appStore = new AppStore();
/**
 * Built with the default argument, so its restore from device storage starts on import.
 */
export const userStore = new UserStore();
export const adStore = new AdStore();

export { Keys, Storage, observer };
export { localDateText } from './userStore';
export type { LiveEcho, LivePresenceChannel } from './appStore';

export interface Stores {
  appStore: AppStore;
  userStore: UserStore;
  adStore: AdStore;
  Storage: typeof Storage;
  Keys: typeof Keys;
  observer: typeof observer;
}

export const stores: Stores = { appStore, userStore, adStore, Storage, Keys, observer };

/**
 * Without a provider above it, a consumer gets an empty object.
 */
const StoreContext = createContext<Partial<Stores>>({});

export default StoreContext;
