import * as SplashScreen from 'expo-splash-screen';
import { logger } from './logger';

export function keepSplash(): void {
  SplashScreen.preventAutoHideAsync().catch(logger.fallback('splash: keep', undefined));
}

export function hideSplash(): void {
  SplashScreen.hideAsync().catch(logger.fallback('splash: hide', undefined));
}
