import config from '../../app.config.json';

/** The app's settings that a publisher changes: one file, shared with the Android project. */
export const AppConfig = {
  appId: config.appId,
  appName: config.appName,
  /** Own links are recognised by this text in their path. */
  deepLinkMarker: config.deepLink.marker,
  deepLinkHost: config.deepLink.host,
  /** The publisher's test banner until a real ad unit is set. */
  bannerAdUnitId: config.admob.bannerAdUnitId,
} as const;
