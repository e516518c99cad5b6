import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppText } from '../AppText';
import { renderWithStore } from '@/testing/renderWithStore';
import { TitleHeading } from '.';

const fontSizeOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).fontSize;

describe('TitleHeading', () => {
  it.each([
    [undefined, 20],
    ['large', 20],
    ['xsmall', 16],
  ])('draws a plain title of size %s at %d points', async (size, points) => {
    await renderWithStore(<TitleHeading size={size}>Forklift basics</TitleHeading>);
    expect(fontSizeOf('Forklift basics')).toBe(points);
  });

  it('lays the heading style over its own', async () => {
    await renderWithStore(
      <TitleHeading headingStyle={{ color: '#ffffff', fontSize: 30 }}>Cover</TitleHeading>,
    );
    expect(StyleSheet.flatten(screen.getByText('Cover').props.style)).toMatchObject({
      color: '#ffffff',
      fontSize: 30,
    });
  });

  it('leaves text components among its children at their own size', async () => {
    await renderWithStore(
      <TitleHeading>
        <AppText>Next up</AppText>
      </TitleHeading>,
    );
    expect(fontSizeOf('Next up')).toBe(16);
  });
});
