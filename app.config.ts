import type { ConfigContext, ExpoConfig } from 'expo/config';

import devSettings from './settings.dev.json';

// Build settings: each one can be replaced at build time by its EXPO_PUBLIC_* environment variable;
// the development values match the reference server.
function pick(name: string, fallback: string): string {
  const value = process.env[name];
  return value === undefined || value === '' ? fallback : value;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: config.name ?? '园长端',
  slug: config.slug ?? 'kestrum-staff',
  extra: {
    ...config.extra,
    buildSettings: {
      mainUrl: pick('EXPO_PUBLIC_MAIN_URL', devSettings.mainUrl),
      subUrl: pick('EXPO_PUBLIC_SUB_URL', devSettings.subUrl),
      enableEnc: pick('EXPO_PUBLIC_ENABLE_ENC', String(devSettings.enableEnc)) === 'true',
      encKey: pick('EXPO_PUBLIC_ENC_KEY', devSettings.encKey),
      encIv: pick('EXPO_PUBLIC_ENC_IV', devSettings.encIv),
      md5Par: pick('EXPO_PUBLIC_MD5_PAR', devSettings.md5Par),
      geoLocation: {
        ios: pick('EXPO_PUBLIC_GEO_IOS', devSettings.geoLocation.ios),
        android: pick('EXPO_PUBLIC_GEO_ANDROID', devSettings.geoLocation.android),
      },
      debug: pick('EXPO_PUBLIC_DEBUG', String(devSettings.debug)) === 'true',
      noPublishPhone: pick('EXPO_PUBLIC_NO_PUBLISH_PHONE', devSettings.noPublishPhone),
      appDownloadUrl: pick('EXPO_PUBLIC_APP_DOWNLOAD_URL', devSettings.appDownloadUrl),
    },
  },
});
