import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/config/styleTokens';
import { hostsOfType } from '../__testing__/hostElements';
import { StarRating } from '.';

// The browser's key handling, on the native preset that can draw the row.
jest.mock('../AdjustableKeys', () => jest.requireActual('../AdjustableKeys/index.web'));

const layOut = (width: number) =>
  fireEvent(screen.getByTestId('starRating'), 'layout', {
    nativeEvent: { layout: { width, height: 60, x: 0, y: 0 } },
  });

const iconOf = (position: number) => screen.getByTestId(`star-${position}-icon`).props;

const filledStars = () =>
  screen
    .getAllByRole('button')
    .filter((star) => star.props.accessibilityState?.selected)
    .map((star) => star.props.testID);

describe('StarRating', () => {
  it.each([
    [5, 60],
    [12, 30],
    [3, 60],
  ])(
    'draws %p stars on a 300-point row at %p points, none before the layout',
    async (stars, size) => {
      await render(<StarRating stars={stars} />);
      expect(screen.getAllByRole('button')).toHaveLength(stars);
      expect(iconOf(stars).width).toBe(0);
      await layOut(300);
      expect(iconOf(1)).toMatchObject({ width: size, height: size, color: colors.input });
      expect(iconOf(stars).width).toBe(size);
    },
  );

  it('reports each tapped position and fills the stars up to the last one', async () => {
    const onChange = jest.fn();
    await render(<StarRating stars={5} onChange={onChange} />);
    await layOut(300);
    expect(filledStars()).toEqual([]);
    await fireEvent.press(screen.getByTestId('star-3'));
    expect(filledStars()).toEqual(['star-1', 'star-2', 'star-3']);
    await fireEvent.press(screen.getByTestId('star-1'));
    expect(onChange.mock.calls).toEqual([[3], [1]]);
    expect(filledStars()).toEqual(['star-1']);
  });

  it('draws the filled star solid and the others as outlines', async () => {
    await render(<StarRating stars={2} />);
    await fireEvent.press(screen.getByTestId('star-1'));
    const paths = (position: number) =>
      hostsOfType(screen.getByTestId(`star-${position}`), 'RNSVGGroup').map((group) => group.props);
    expect(paths(1)).not.toEqual(paths(2));
  });

  it('moves the rating with the arrow, Home and End keys within the stars', async () => {
    const onChange = jest.fn();
    await render(<StarRating stars={4} onChange={onChange} />);
    const press = (key: string) =>
      fireEvent(screen.getByTestId('starRating'), 'keyDown', { key, preventDefault: jest.fn() });
    for (const key of ['ArrowLeft', 'ArrowRight', 'ArrowRight', 'End', 'ArrowUp', 'Home', 'a']) {
      await press(key);
    }
    expect(onChange.mock.calls).toEqual([[1], [2], [3], [4], [1]]);
    expect(filledStars()).toEqual(['star-1']);
  });
});
