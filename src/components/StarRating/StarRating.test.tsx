import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/config/styleTokens';
import { hostsOfType } from '@/testing/hostElements';
import { englishPlatform } from '@/testing/renderWithStore';
import { StarRating, type StarRatingProps } from '.';

// The browser's key handling, on the native preset that can draw the row.
jest.mock('../AdjustableKeys', () => jest.requireActual('../AdjustableKeys/index.web'));

const layOut = (width: number) =>
  fireEvent(screen.getByTestId('starRating'), 'layout', {
    nativeEvent: { layout: { width, height: 60, x: 0, y: 0 } },
  });

const platform = englishPlatform();
const formatMessage: StarRatingProps['formatMessage'] = (descriptor, values) =>
  platform.formatMessage(descriptor, values);
const drawStars = (props: Omit<StarRatingProps, 'formatMessage'>) =>
  render(<StarRating formatMessage={formatMessage} {...props} />);

const iconOf = (position: number) => screen.getByTestId(`star-${position}-icon`).props;
/** How a star is painted: filled or stroked. */
const paintOf = (position: number) =>
  hostsOfType(screen.getByTestId(`star-${position}`), 'RNSVGGroup').map(
    ({ props }) => `${JSON.stringify(props?.fill)} ${JSON.stringify(props?.stroke)}`,
  );

/** The star screen readers hear as chosen. */
const checkedStars = () =>
  screen
    .getAllByRole('radio')
    .filter((star) => star.props.accessibilityState?.checked)
    .map((star) => star.props.accessibilityLabel);

describe('StarRating', () => {
  it.each([
    [5, 60],
    [12, 30],
    [3, 60],
  ])(
    'draws %p stars on a 300-point row at %p points, none before the layout',
    async (stars, size) => {
      await drawStars({ stars });
      expect(screen.getAllByRole('radio')).toHaveLength(stars);
      expect(iconOf(stars).width).toBe(0);
      await layOut(300);
      expect(iconOf(1)).toMatchObject({ width: size, height: size, color: colors.input });
      expect(iconOf(stars).width).toBe(size);
    },
  );

  it('reports each tapped position, which screen readers hear as the one chosen', async () => {
    const onChange = jest.fn();
    await drawStars({ stars: 5, onChange, label: 'How did it go?' });
    await layOut(300);
    expect(screen.getByLabelText('How did it go?').props.accessibilityRole).toBe('radiogroup');
    expect(checkedStars()).toEqual([]);
    await fireEvent.press(screen.getByRole('radio', { name: '3 stars' }));
    expect(checkedStars()).toEqual(['3 stars']);
    await fireEvent.press(screen.getByRole('radio', { name: '1 star' }));
    expect(onChange.mock.calls).toEqual([[3], [1]]);
    expect(checkedStars()).toEqual(['1 star']);
  });

  it('draws the stars up to the rating solid and the others as outlines', async () => {
    await drawStars({ stars: 3 });
    await fireEvent.press(screen.getByTestId('star-2'));
    expect(paintOf(1)).toEqual(paintOf(2));
    expect(paintOf(2)).not.toEqual(paintOf(3));
  });

  it('moves the rating with the arrow, Home and End keys within the stars', async () => {
    const onChange = jest.fn();
    await drawStars({ stars: 4, onChange });
    const press = (key: string) =>
      fireEvent(screen.getByTestId('starRating'), 'keyDown', { key, preventDefault: jest.fn() });
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'End', 'ArrowUp', 'Home', 'a']) {
      await press(key);
    }
    expect(onChange.mock.calls).toEqual([[1], [2], [3], [4], [1]]);
    expect(checkedStars()).toEqual(['1 star']);
  });
});
