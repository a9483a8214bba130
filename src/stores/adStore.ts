/*
 * Keeps the advertising settings and the state that decides when an ad may show. The identifiers
 * are chosen for the platform once, at construction; the switches start off and change when the
 * server's answer reaches `setAdConfig`.
 */
import { makeAutoObservable } from 'mobx';
import { Platform } from 'react-native';

import type { AppJson } from '../../config/appJson';
import { appJson } from '../shell/config';

/** The answer of the remote switches: "on" enables a feature. */
export interface ServerConfig {
  ad?: string | null;
  wallet?: string | null;
  /** The related-links switch of the movie pages. */
  links?: string | null;
}

export class AdStore {
  tt_appid: string;
  splash_provider: string;
  feed_provider: string;
  reward_video_provider: string;
  codeid_splash: string;
  codeid_feed: string;
  codeid_draw_video: string;
  codeid_reward_video: string;
  codeid_full_video: string;
  rewardCount = 0;
  enableAd = false;
  enableWallet = false;
  timeForLastAdShow = 0;
  interval = 90000;

  constructor(file: AppJson = appJson, os: string = Platform.OS) {
    const ios = os === 'ios';
    // Anything other than iOS, web included, gets the values without the suffix.
    this.tt_appid = ios ? file.tt_appid_ios : file.tt_appid;
    this.splash_provider = file.splash_provider;
    this.feed_provider = file.feed_provider;
    this.reward_video_provider = file.reward_video_provider;
    this.codeid_splash = ios ? file.codeid_splash_ios : file.codeid_splash;
    this.codeid_feed = ios ? file.codeid_feed_ios : file.codeid_feed;
    this.codeid_draw_video = ios ? file.codeid_draw_video_ios : file.codeid_draw_video;
    this.codeid_reward_video = ios ? file.codeid_reward_video_ios : file.codeid_reward_video;
    this.codeid_full_video = ios ? file.codeid_full_video_ios : file.codeid_full_video;
    // Has to come after the assignments, as MobX picks up the properties present at this point;
    // `autoBind` lets the methods be passed around as bare callbacks.
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get adWaitingTime() {
    // Milliseconds left: 30 seconds after an ad, 90000 - 30000 = 60000. It is negative once the
    // interval has passed, and also before any ad was recorded.
    return this.interval - (Date.now() - this.timeForLastAdShow);
  }

  setAdConfig(config?: ServerConfig | null) {
    // Only the exact text "on" enables; a missing answer turns both off.
    this.enableAd = config?.ad === 'on';
    this.enableWallet = config?.wallet === 'on';
  }

  setRewardCount(count: number) {
    this.rewardCount = count;
  }

  recordTimeForLastAdShow() {
    this.timeForLastAdShow = Date.now();
  }

  setAdInterval(ms: number) {
    this.interval = ms;
  }
}
