import type { StyleProp, ViewStyle } from 'react-native';

import type { PostVideo } from '../../operations/post/postRecords';

export type { PostVideo };

export type VideoStatus = 'hide' | 'loading' | 'notWifi' | 'finished' | 'error';

export type VideoOrientation = 'portrait' | 'landscape';

/** What the player needs of the video view once it exists. */
export interface VideoHandle {
  seek(seconds: number): void;
}

/** The part of the page's navigation the player uses. */
export interface PlayerNavigation {
  goBack?(): void;
  isFocused?(): boolean;
  addListener?(event: 'focus' | 'blur', callback: () => void): () => void;
}

/** The events a video view reports, in the names the store handles them under. */
export interface VideoViewEvents {
  onLoadStart(): void;
  onLoad(event: { duration: number }): void;
  onProgress(event: { currentTime: number }): void;
  onEnd(): void;
  onError(): void;
  onAudioBecomingNoisy(): void;
  onAudioFocusChanged(event: { hasAudioFocus: boolean }): void;
}

export interface VideoSurfaceProps extends VideoViewEvents {
  source: string;
  paused: boolean;
  style?: StyleProp<ViewStyle>;
  /** Called with the view's handle once it exists, and with null when it goes. */
  videoRef(handle: VideoHandle | null): void;
  /** Start again at the end instead of reporting the end (default off). */
  loop?: boolean;
  /** Playback speed, 1 for normal (default 1). */
  rate?: number;
  /** How the picture fills the view (default "contain"). */
  fit?: VideoFit;
  /** Milliseconds between two progress reports (default 250). */
  progressInterval?: number;
}

export type VideoFit = 'contain' | 'cover' | 'fill';
