import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { makeAutoObservable, observable } from 'mobx';

import { Keys, Storage, type StorageKey } from './storage';

type Closable = { disconnect?: () => void };

export class AppStore {
  viewportHeight = Device.HEIGHT;
  deviceOffline = false;
  connectionInfoType: string | Record<string, never> = {};
  isFullScreen = false;
  /** The GraphQL client of the current token (an empty record until the first one is built). */
  client: object = {};
  /** The live-event connection of the signed-in user. */
  echo: object & Closable = {};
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

  setClient(client: object) {
    this.client = client;
  }

  setEcho(echo: object & Closable) {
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
