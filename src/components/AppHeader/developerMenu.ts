import { Alert } from '@/utils/alert';
import { captureException } from '@/utils/errors';
import { clearCachedData, type CachedQueryData } from './clearCachedData';

/** The hidden dialog behind six taps on the title; its texts are fixed English on purpose. */
export function showDeveloperMenu(graphqlClient: CachedQueryData): void {
  Alert.alert(
    'Developer menu',
    'Do you want to clear your cached data?',
    [
      { text: 'Nope', style: 'cancel' },
      {
        text: 'Yes',
        onPress: () => {
          clearCachedData(graphqlClient).catch(captureException);
        },
      },
    ],
    { cancelable: false },
  );
}
