import type { ApolloClient } from '@apollo/client';
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { makeAutoObservable, observable } from 'mobx';
import { Platform } from 'react-native';

import { Keys, Storage, type StorageKey } from './storage';

// Only the connection's type is read (the request headers, the offline flag). In a browser the
// library would also ask the page's own address, at start and every minute after, whether the
// internet is reachable; nothing reads that answer.
if (Platform.OS === 'web') NetInfo.configure({ reachabilityShouldRun: () => false });

/** A presence channel of the live connection: who is there, who comes and goes, its events. */
export interface LivePresenceChannel {
  here(callback: (members: unknown[]) => void): LivePresenceChannel;
  joining(callback: (member: unknown) => void): LivePresenceChannel;
  leaving(callback: (member: unknown) => void): LivePresenceChannel;
  /** The payload is what the server broadcast: the listener checks it is the record it expects. */
  listen(event: string, callback: (payload: unknown) => void): LivePresenceChannel;
}

/** What the app asks of the signed-in user's live connection (the socket's channel client). */
export interface LiveEcho {
  join(channel: string): LivePresenceChannel;
  leave(channel: string): void;
  disconnect(): void;
  connector?: { onConnectionChange?(callback: (status: string) => void): () => void };
}

export class AppStore {
  viewportHeight = Device.HEIGHT;
  deviceOffline = false;
  connectionInfoType: string | Record<string, never> = {};
  isFullScreen = false;
  /** The GraphQL client of the current token (null until the first one is built). */
  client: ApolloClient | null = null;
  /** The live-event connection of the signed-in user (null while there is none). */
  echo: LiveEcho | null = null;
  modalIsShow = false;
  enableLinks = false;
  /** Captured videos are downloaded and uploaded by the phone itself; off: the server collects them. */
  isLocalSpiderVideo = false;
  createPostGuidance = true;
  // True until the stored flag is read, so nothing is raised before we know.
  createUserAgreement = true;

  constructor(subscribe = true) {
    makeAutoObservable(this, { client: observable.ref, echo: observable.ref }, { autoBind: true });
    if (subscribe) NetInfo.addEventListener(this.handleConnectivityChange);
    void this.recall();
  }

  setAppStorage(key: StorageKey, value: unknown) {
    void Storage.setItem(key, value);
  }

  async recall() {
    const stored = await Storage.getItem<boolean>(Keys.createUserAgreement);
    this.setAgreement(stored === true);
  }

  /** Records the first-run agreement; accepting also remembers it on the device. */
  setAgreement(agreed: boolean, persist = false) {
    this.createUserAgreement = agreed;
    if (persist) void Storage.setItem(Keys.createUserAgreement, agreed);
  }

  handleConnectivityChange(state: Pick<NetInfoState, 'type'>) {
    this.connectionInfoType = state.type;
    this.deviceOffline = state.type === 'none';
  }

  setClient(client: ApolloClient | null) {
    this.client = client;
  }

  setEcho(echo: LiveEcho | null) {
    this.echo = echo;
  }

  setFullScreen(value: boolean) {
    this.isFullScreen = value;
  }

  /** The server's related-links switch: "on" shows the movie pages' links. */
  setLinksSwitch(value: string | null | undefined) {
    this.enableLinks = value === 'on';
  }

  setLocalSpiderVideo(value: boolean) {
    this.isLocalSpiderVideo = value;
  }

  setModalIsShow(value: boolean) {
    this.modalIsShow = value;
  }

  async updateViewedVesion(version: string) {
    await Storage.setItem(Keys.viewedVersion, version);
  }

  changeResetVersion(version: string) {
    void Storage.setItem(Keys.resetVersion, version);
  }
}
