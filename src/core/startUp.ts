import { api } from '../service/Api';
import { config } from './config';
import { Gprops } from './Gprops';
import { KeyValueStore } from './KeyValueStore';
import { runtime } from './runtime';
import { util } from './util';
import { keyValueBackend } from '../platform/keyValueBackend';
import { addLogSecrets } from '../platform/logger';

/** Steps 1–6 of the start sequence, in their fixed order, before any screen exists. */
export function startUp(): void {
  const { encKey, encIv, md5Par, geoLocation } = config.api;
  addLogSecrets(encKey, encIv, md5Par, geoLocation?.ios, geoLocation?.android);
  runtime.APP_VERSION = config.version + (config.api.debug ? 'T' : '');
  runtime.IS_DEBUG = config.api.debug;
  runtime.storage = new KeyValueStore(keyValueBackend, config.stroage);
  api.config(config.api);
  Gprops.newInstance();
  if (config.api.geoLocation) util.initLocation(config.api.geoLocation);
}
