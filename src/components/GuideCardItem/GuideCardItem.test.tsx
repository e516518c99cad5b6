import { act, fireEvent, screen } from '@testing-library/react-native';

import { DOWNLOADING_STATUS } from '../../config/keys';
import { renderWithStore } from '../__testing__/renderWithStore';
import { GuideCardItem, guidePictureMetadata } from '.';

const GUIDE = {
  id: 'g-pump',
  slug: 'pump',
  title: 'Pump maintenance',
  imageUrl: null,
  media: { metadata: { rotation: 90 } },
  locationIndex: 3,
};

describe('GuideCardItem', () => {
  it('carries the identifiers of its parts and opens the guide when tapped', async () => {
    const navigation = { navGoTo: jest.fn() };
    await renderWithStore(<GuideCardItem guide={GUIDE} testID={GUIDE.id} />, {
      navigation,
      connectivity: { isOffline: false },
      offlineManagement: {
        mediaPathMap: null,
        downloadingState: { status: DOWNLOADING_STATUS.IDLE, guideId: null },
        isCurrentGuideInstalled: () => false,
      },
    });
    for (const id of ['g-pump-guide-wrapper', 'g-pump-guide', 'guide-no-3', 'g-pump']) {
      expect(screen.getByTestId(id)).toBeTruthy();
    }
    expect(screen.getByText('Pump maintenance')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Pump maintenance')));
    expect(navigation.navGoTo.mock.calls).toEqual([['guide', { guideSlug: 'pump' }]]);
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
