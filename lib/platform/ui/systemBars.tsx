import { setVisibilityAsync } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

/**
 * Sticky immersive mode: hides the navigation bar on Android (a swipe from the edge shows it for
 * a moment) and, with `HiddenStatusBar`, the status bar everywhere.
 */
export function hideSystemBars(): void {
  if (Platform.OS === 'android') setVisibilityAsync('hidden').catch(() => {});
}

export function HiddenStatusBar(): ReactNode {
  return <StatusBar hidden />;
}
