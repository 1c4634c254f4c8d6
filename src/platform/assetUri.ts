import { Asset } from 'expo-asset';

/** The address of a bundled picture, for the places that take picture addresses as text. */
export function assetUri(picture: number): string {
  return Asset.fromModule(picture).uri;
}
