import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { useStore } from '@/stores/StoreContext';
import { captureException } from '@/utils/errors';

/**
 * Hands the Android back key to the navigation store's step-history rule while shown; every
 * press counts as handled, so the system's own back action never runs. Other platforms send
 * no such presses.
 */
export function AndroidBackButtonHandler({ children }: { children?: ReactNode }) {
  const { navigation } = useStore();
  useEffect(() => {
    const onBackButtonPressAndroid = () => {
      navigation.goBackAndroidButton().catch(captureException);
      return true;
    };
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      onBackButtonPressAndroid,
    );
    return () => subscription.remove();
  }, [navigation]);
  return <>{children}</>;
}
