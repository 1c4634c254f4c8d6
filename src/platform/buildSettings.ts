import Constants from 'expo-constants';

export interface BuildSettings {
  mainUrl: string;
  subUrl: string;
  enableEnc: boolean;
  encKey: string;
  encIv: string;
  md5Par: string;
  geoLocation?: { ios: string; android: string };
  debug: boolean;
  noPublishPhone: string;
  appDownloadUrl: string;
}

/** The settings app.config.ts fixed at build time. */
export function readBuildSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { buildSettings?: BuildSettings };
  if (!extra.buildSettings) throw new Error('build settings missing from the app config');
  return extra.buildSettings;
}
