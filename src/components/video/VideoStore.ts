/*
 * Holds the state of one player and changes it in response to presses, platform video events, page
 * focus and the connection type. The constructor sets the starting status, start begins watching
 * the connection, and dispose ends the timers and that watch. Playback itself is steered through
 * paused, which the views pass to the video surface, and through seeks on the handle the surface
 * supplies. Full screen is not kept here but in the app state, which other players share.
 */
import { makeAutoObservable, observable, reaction, type IReactionDisposer } from 'mobx';

import { appStore as sharedAppStore } from '../../stores';
import { paysForData } from '../../utils/connectionCost';
import { screenOrientation, type OrientationControl } from './orientation';
import type { PlayerNavigation, PostVideo, VideoHandle, VideoOrientation, VideoStatus } from './types';

export const CONTROL_HIDE_MS = 4000;
export const REPLAY_START_MS = 100;
export const PLAY_FAILED_TEXT = '播放失败，请重新尝试';

type Timer = ReturnType<typeof setTimeout>;

/** The app-wide flags the player reads and writes. */
export interface PlayerAppState {
  isFullScreen: boolean;
  connectionInfoType: unknown;
  setFullScreen(value: boolean): void;
}

/**
 * The last two options default to the shared app store and the real orientation control; tests
 * pass fakes.
 */
export interface VideoStoreOptions {
  video: PostVideo;
  navigation?: PlayerNavigation | null;
  inScreen?: boolean;
  appStore?: PlayerAppState;
  orientation?: OrientationControl;
}

/** The state of one player: what its views draw and every transition between them. */
export class VideoStore {
  /**
   * Null while no surface is mounted; seeks are then skipped.
   */
  videoRef: VideoHandle | null = null;
  video: PostVideo;
  orientation: VideoOrientation;
  inScreen = false;
  status: VideoStatus = 'hide';
  showControl = false;
  /**
   * True from the first slider move until release; progress events are ignored meanwhile.
   */
  sliderMoveing = false;
  paused = false;
  currentTime = 0;
  sliderValue = 0;
  duration = 0;
  controlIntervel: Timer | null = null;
  /** Whether the player's page is in front; only then may a change to Wi-Fi start playback. */
  focused = true;

  private readonly navigation: PlayerNavigation | null;
  private readonly app: PlayerAppState;
  private readonly screen: OrientationControl;
  private replayTimer: Timer | null = null;
  private stopWatching: IReactionDisposer | null = null;

  constructor({
    video,
    navigation = null,
    inScreen = false,
    appStore = sharedAppStore,
    orientation = screenOrientation,
  }: VideoStoreOptions) {
    this.video = video;
    this.navigation = navigation;
    this.app = appStore;
    this.screen = orientation;
    const { width, height } = video ?? {};
    // 1280 by 720 gives landscape; 720 by 1280, equal sides or a missing size give portrait.
    this.orientation = width && height && width > height ? 'landscape' : 'portrait';
    // Decided before the first render, so the surface is not mounted on a paid connection until
    // the user agrees.
    if (paysForData(this.app.connectionInfoType)) {
      this.status = 'notWifi';
      this.paused = true;
    }
    this.inScreen = Boolean(inScreen);
    this.focused = navigation?.isFocused?.() ?? true;
    // Binding lets methods be handed over bare, as to setTimeout or a view's props. The ref fields
    // keep the handle, video and timer as they are instead of making their contents observable.
    makeAutoObservable<VideoStore, 'navigation' | 'app' | 'screen' | 'replayTimer' | 'stopWatching'>(
      this,
      {
        videoRef: observable.ref,
        video: observable.ref,
        controlIntervel: observable.ref,
        navigation: false,
        app: false,
        screen: false,
        replayTimer: false,
        stopWatching: false,
      },
      { autoBind: true },
    );
  }

  /** The player is on screen: take over full screen in the in-screen mode and watch the connection. */
  start() {
    if (this.inScreen) {
      // Must precede changeOrientation, which reads this flag to choose the lock.
      this.app.setFullScreen(true);
      this.changeOrientation();
    }
    // Calling start again replaces the earlier watch instead of adding a second one.
    this.stopWatching?.();
    // Runs on later changes only; the constructor has already dealt with the type present at
    // creation.
    this.stopWatching = reaction(
      () => this.app.connectionInfoType,
      (type) => {
        if (!paysForData(type)) this.onWifi();
      },
    );
  }

  /** The player goes away: nothing of it may outlive it. */
  dispose() {
    this.stopWatching?.();
    this.stopWatching = null;
    this.clearControlTimer();
    if (this.replayTimer) clearTimeout(this.replayTimer);
    this.replayTimer = null;
    // The flag is app-wide, so left set it would put the next player in full screen.
    this.app.setFullScreen(false);
    this.screen.lockPortrait();
  }

  getVideoRef(handle: VideoHandle | null) {
    this.videoRef = handle;
  }

  onAudioBecomingNoisy() {
    this.paused = true;
  }

  /** Losing the focus while playing pauses; the position is kept whatever happens. */
  onAudioFocusChanged(event: { hasAudioFocus?: boolean } | null | undefined) {
    // A missing event counts as lost focus.
    if (!event?.hasAudioFocus && !this.paused) this.paused = true;
  }

  loadStart() {
    this.status = 'loading';
  }

  onLoaded(event: { duration?: number } | null | undefined) {
    const duration = Number(event?.duration);
    // NaN, infinite and negative lengths are dropped and the previous duration stays.
    if (Number.isFinite(duration) && duration >= 0) this.duration = duration;
    this.status = 'hide';
  }

  onProgressChanged(event: { currentTime?: number } | null | undefined) {
    if (this.paused || this.sliderMoveing) return;
    const time = Number(event?.currentTime);
    if (Number.isFinite(time)) this.currentTime = time;
  }

  onPlayEnd() {
    this.paused = true;
    this.status = 'finished';
  }

  onPlayError() {
    this.status = 'error';
    Toast.show({ content: PLAY_FAILED_TEXT });
  }

  /**
   * Showing the controls while paused starts no timer, so they stay up until tapped away.
   */
  controlSwitch() {
    this.showControl = !this.showControl;
    if (!this.showControl) this.clearControlTimer();
    else if (!this.paused) this.controlVisibleInterval();
  }

  continueToPlay() {
    this.status = 'hide';
    this.paused = false;
  }

  playButtonHandler() {
    this.clearControlTimer();
    this.paused = !this.paused;
    if (!this.paused) this.controlVisibleInterval();
  }

  onFullScreen() {
    // The flag flips first, because changeOrientation locks according to its new value.
    this.app.setFullScreen(!this.app.isFullScreen);
    if (this.inScreen) {
      this.screen.unlockAll();
      this.screen.lockPortrait();
      this.navigation?.goBack?.();
    } else {
      this.changeOrientation();
    }
  }

  changeOrientation() {
    if (this.orientation !== 'landscape') return;
    this.screen.unlockAll();
    if (this.app.isFullScreen) this.screen.lockLandscape();
    else this.screen.lockPortrait();
  }

  onSliderValueChanged(value: number) {
    this.sliderValue = value;
    this.sliderMoveing = true;
    this.clearControlTimer();
  }

  onSlidingComplete(value: number) {
    this.sliderMoveing = false;
    // Set here because progress is ignored while paused, so the shown time would otherwise stay at
    // the old position.
    this.currentTime = value;
    this.videoRef?.seek(value);
    this.controlVisibleInterval();
  }

  /**
   * Clearing first means the 4000 ms count from the latest action.
   */
  controlVisibleInterval() {
    this.clearControlTimer();
    this.controlIntervel = setTimeout(this.hideControl, CONTROL_HIDE_MS);
  }

  replay() {
    this.videoRef?.seek(0);
    this.currentTime = 0;
    this.status = 'hide';
    // A second press within the 100 ms restarts the wait, so playback starts once.
    if (this.replayTimer) clearTimeout(this.replayTimer);
    this.replayTimer = setTimeout(this.startAfterReplay, REPLAY_START_MS);
  }

  /** The page lost focus (covered, or another tab chosen): pause; coming back does not resume. */
  onBlur() {
    this.focused = false;
    this.paused = true;
  }

  onFocus() {
    this.focused = true;
  }

  /** The hardware back key: leaves full screen and is taken, otherwise left to the page. */
  onHardwareBack(): boolean {
    if (!this.app.isFullScreen) return false;
    this.onFullScreen();
    return true;
  }

  /** Playback over Wi-Fi needs no confirmation any more; only a page in front starts playing. */
  private onWifi() {
    // Restricts the automatic start to players waiting for consent, so a user's pause, an ended
    // video or an error is left as it is.
    if (this.status !== 'notWifi') return;
    if (this.focused) this.continueToPlay();
    else this.status = 'hide';
  }

  private hideControl() {
    this.controlIntervel = null;
    this.showControl = false;
  }

  private startAfterReplay() {
    this.replayTimer = null;
    this.paused = false;
  }

  private clearControlTimer() {
    if (this.controlIntervel) clearTimeout(this.controlIntervel);
    this.controlIntervel = null;
  }
}

export default VideoStore;
