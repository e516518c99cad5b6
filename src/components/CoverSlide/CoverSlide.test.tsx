import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PictureProps } from '../Picture';
import { renderWithStore } from '@/testing/renderWithStore';
import { InstructionCoverSlide } from '.';

const pictureProps: PictureProps[] = [];

jest.mock('../Picture', () => ({
  Picture: (props: PictureProps) => {
    pictureProps.push(props);
    return null;
  },
}));

beforeEach(() => {
  pictureProps.length = 0;
});

describe('InstructionCoverSlide', () => {
  it('is a box of the card ratio with both titles, named for the browser tests', async () => {
    await renderWithStore(
      <InstructionCoverSlide
        layout={{ ratio: 4 / 7 }}
        imageUrl="https://media.example.com/acme/image/upload/v1/pump.jpg"
        metadata={{ rotation: 90 }}
        guideTitle="Pump maintenance"
        instructionTitle="Replace the seal"
      />,
    );
    const guideTitle = screen.getByText('Pump maintenance');
    expect(screen.getByText('Replace the seal')).toBeTruthy();
    let cover = guideTitle.parent;
    while (cover && !cover.props.dataSet) cover = cover.parent;
    expect(cover?.props.dataSet).toEqual({ cy: 'instruction-cover' });
    expect(StyleSheet.flatten(cover?.props.style)).toMatchObject({ aspectRatio: 4 / 7 });
    expect(pictureProps[0]).toMatchObject({
      src: 'https://media.example.com/acme/image/upload/v1/pump.jpg',
      metadata: { rotation: 90 },
      shouldShowSpinnerWhileLoading: false,
    });
  });

  it.each([[undefined], [null], ['not metadata']])(
    'draws the picture with an empty metadata record for %j',
    async (metadata) => {
      await renderWithStore(
        <InstructionCoverSlide layout={{ ratio: 2 / 3 }} metadata={metadata} />,
      );
      expect(pictureProps[0]?.metadata).toEqual({});
    },
  );
});
