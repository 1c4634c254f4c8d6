// Below both the registry and the navigation operations, which each need a screen's name.
export const SCREEN_PREFIX = 'kestrum';

export function getScreenName(key: string, prefix: string = SCREEN_PREFIX): string {
  return `${prefix}.${key}`;
}
