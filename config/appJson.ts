import file from './appJson.json';

/** The keys every build's configuration file must carry. */
export interface AppJson {
  name: string;
  AppID: string;
  DisplayName: string;
  ServerRoot: string;
  Website: string;
  UploadServer: string;
  /** The share-link parse service. */
  SpiderServer: string;
  /** The service that knows videos by the hash of their file. */
  VideoHashServer: string;
  /** The app's public download page (its root, and "/app"). */
  DownloadPage: string;
  /** The host of the maker's pictures (ad avatars, default covers and stills, banners). */
  ImageHost: string;
  Spinner: string;
  AppSlogan: string;
  Version: string;
  IOSVersion: string;
  VersionCode: number;
  Build: number;
  SocketServer: string;
  /** Where the over-the-air update service asks for signed updates (app.config.ts hands it over). */
  UpdatesUrl: string;
  appStoreUrl: string;
  /** The second fixed store address: the rating row of the share-the-app page on iOS. */
  iosRatingUrl: string;
  goldAlias: string;
  qqGroup: string;
  WechatAppId: string;
  splash_provider: string;
  feed_provider: string;
  reward_video_provider: string;
  tt_appid_ios: string;
  codeid_splash_ios: string;
  codeid_draw_video_ios: string;
  codeid_feed_ios: string;
  codeid_reward_video_ios: string;
  codeid_full_video_ios: string;
  tt_appid: string;
  codeid_splash: string;
  codeid_draw_video: string;
  codeid_feed: string;
  codeid_reward_video: string;
  codeid_full_video: string;
  /** Operator details printed in the agreement texts. */
  CompanyName: string;
  CompanyAddress: string;
  CompanyEmail: string;
  /** Contact lines of the about page. */
  CompanyLegalName: string;
  BusinessEmail: string;
  WeiboAccount: string;
}

const appJson: AppJson = file satisfies AppJson;

export default appJson;
