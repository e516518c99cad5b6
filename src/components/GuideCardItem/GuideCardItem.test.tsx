import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

import { DOWNLOADING_STATUS } from '@/config/keys';
import { renderWithStore } from '@/testing/renderWithStore';
import { GuideCardItem, guidePictureMetadata } from '.';

// Each gradient shows a text naming its height, so the title's fade can be told apart.
jest.mock('expo-linear-gradient', () => {
  const { StyleSheet, Text, View } =
    jest.requireActual<typeof import('react-native')>('react-native');
  return {
    LinearGradient: ({ style, children }: { style?: ViewStyle; children?: ReactNode }) => (
      <View>
        <Text>{`gradient ${String(StyleSheet.flatten(style)?.height ?? 'full')}`}</Text>
        {children}
      </View>
    ),
  };
});

const GUIDE = {
  id: 'g-pump',
  slug: 'pump',
  title: 'Pump maintenance',
  imageUrl: null,
  media: { metadata: { rotation: 90 } },
  locationIndex: 3,
};

const cardStores = () => ({
  navigation: { navGoTo: jest.fn() },
  connectivity: { isOffline: false },
  offlineManagement: {
    mediaPathMap: null,
    downloadingState: { status: DOWNLOADING_STATUS.IDLE, guideId: null },
    isCurrentGuideInstalled: () => false,
  },
});

describe('GuideCardItem', () => {
  it('carries the identifiers of its parts and opens the guide when tapped', async () => {
    const stores = cardStores();
    const { navigation } = stores;
    await renderWithStore(<GuideCardItem guide={GUIDE} testID={GUIDE.id} />, stores);
    for (const id of ['g-pump-guide-wrapper', 'g-pump-guide', 'guide-no-3', 'g-pump']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Pump maintenance')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pump maintenance')));
    expect(navigation.navGoTo.mock.calls).toEqual([['guide', { guideSlug: 'pump' }]]);
  });

  it('is a button named by the title, with the offline control beside it, not in it', async () => {
    await renderWithStore(<GuideCardItem guide={GUIDE} testID={GUIDE.id} />, cardStores());
    const card = screen.getByRole('button', { name: 'Pump maintenance' });
    expect(screen.getByRole('button', { name: 'Download Pump maintenance' })).toBeTruthy();
    expect(within(card).queryByRole('button', { name: 'Download Pump maintenance' })).toBeNull();
  });

  // The block holds 72 points of text.
  it.each([
    ['a title of two lines is drawn whole, without a fade', 36, false],
    ['a title of exactly four lines is drawn whole, without a fade', 72, false],
    ['a longer title fades out at the bottom of its block', 90, true],
  ])('%s', async (_case, textHeight, faded) => {
    await renderWithStore(<GuideCardItem guide={GUIDE} testID={GUIDE.id} />, cardStores());
    await act(async () =>
      fireEvent(screen.getByTestId('guide-no-3'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 150, height: textHeight } },
      }),
    );
    expect(screen.queryByText('gradient 40%') !== null).toBe(faded);
    expect(screen.getByText('Pump maintenance')).toBeTruthy();
  });
});

describe('guidePictureMetadata', () => {
  it.each([
    [
      'its own metadata first',
      { metadata: { rotation: 180 }, media: { metadata: { rotation: 90 } } },
      180,
    ],
    ['else that of its medium', { media: { metadata: { rotation: 90 } } }, 90],
    ['else none', { media: null }, undefined],
  ])('takes %s', (_case, guide, rotation) => {
    expect(guidePictureMetadata(guide)?.rotation).toBe(rotation);
  });
});
