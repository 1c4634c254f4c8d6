// The answer readers and their types, by area; import from here or from the area's file.
export type { Id } from './fieldReaders';
export type { PictureEntry } from '../core/values';
export * from './readers/common';
export * from './readers/account';
export * from './readers/feed';
export * from './readers/notices';
export * from './readers/attendance';
export * from './readers/plans';
export * from './readers/addressBook';
