// The browser's versions of the platform adapters, as the web build picks them. A kit browser test
// imports this first, so every module after it loads them.
import { TextDecoder, TextEncoder } from 'util';

// jsdom lacks the encoders a browser has, which the web build's URL support needs.
Object.assign(globalThis, { TextDecoder, TextEncoder });
// The test preset's fetch loads native modules when first read, which jsdom does while tearing
// the window down, logging after the tests; these tests fetch nothing.
Object.defineProperty(globalThis, 'fetch', {
  value: () => Promise.reject(new Error('no network in the kit tests')),
  configurable: true,
  writable: true,
});

jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert.web'));
jest.mock('../../platform/androidPermissions', () =>
  jest.requireActual('../../platform/androidPermissions.web'),
);
jest.mock('../../platform/appExit', () => jest.requireActual('../../platform/appExit.web'));
jest.mock('../../platform/cachedImage', () => jest.requireActual('../../platform/cachedImage.web'));
jest.mock('../../platform/controlSemantics', () =>
  jest.requireActual('../../platform/controlSemantics.web'),
);
jest.mock('../../platform/datePicker', () => jest.requireActual('../../platform/datePicker.web'));
jest.mock('../../platform/deviceInfo', () => jest.requireActual('../../platform/deviceInfo.web'));
jest.mock('../../platform/dialer', () => jest.requireActual('../../platform/dialer.web'));
jest.mock('../../platform/draftPictures', () =>
  jest.requireActual('../../platform/draftPictures.web'),
);
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files.web'));
jest.mock('../../platform/imagePicker', () => jest.requireActual('../../platform/imagePicker.web'));
jest.mock('../../platform/keyValueBackend', () =>
  jest.requireActual('../../platform/keyValueBackend.web'),
);
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location.web'));
jest.mock('../../platform/openSettings', () =>
  jest.requireActual('../../platform/openSettings.web'),
);
jest.mock('../../platform/permissions', () => jest.requireActual('../../platform/permissions.web'));
jest.mock('../../platform/photoLibrary', () =>
  jest.requireActual('../../platform/photoLibrary.web'),
);
jest.mock('../../platform/push', () => jest.requireActual('../../platform/push.web'));
jest.mock('../../platform/share', () => jest.requireActual('../../platform/share.web'));
jest.mock('../../platform/sizedImage', () => jest.requireActual('../../platform/sizedImage.web'));
jest.mock('../../platform/splash', () => jest.requireActual('../../platform/splash.web'));
jest.mock('../../platform/updates', () => jest.requireActual('../../platform/updates.web'));
jest.mock('../../platform/urlFlags', () => jest.requireActual('../../platform/urlFlags.web'));
