import * as SplashScreen from 'expo-splash-screen';

/** Keeps the system splash screen up until it is released. */
export async function holdSplashScreen(): Promise<void> {
  await SplashScreen.preventAutoHideAsync();
}

export function releaseSplashScreen(): Promise<void> {
  return SplashScreen.hideAsync();
}
