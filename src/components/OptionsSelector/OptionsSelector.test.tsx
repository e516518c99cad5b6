import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { colors } from '@/config/styleTokens';
import { hostParent } from '../__testing__/hostElements';
import { renderWithStore } from '../__testing__/renderWithStore';
import { OptionsSelector, type OptionsSelectorProps } from '.';

const four = ['Red', 'Green', 'Blue', 'Grey'];

const renderSelector = async (props: Partial<OptionsSelectorProps>) => {
  const onChange = jest.fn();
  await renderWithStore(<OptionsSelector options={four} onChange={onChange} {...props} />);
  return onChange;
};

const checked = () =>
  screen
    .getAllByRole('radio')
    .filter((option) => option.props.accessibilityState?.checked)
    .map((option) => option.props.testID);

const styleOf = (element: unknown) =>
  StyleSheet.flatten((element as { props: { style: ViewStyle } }).props.style);

describe('OptionsSelector', () => {
  it.each<[string, Partial<OptionsSelectorProps>, string, number]>([
    ['reversed two', { options: ['Yes', 'No'], reversed: true }, 'Yes', 1],
    ['reversed two', { options: ['Yes', 'No'], reversed: true }, 'No', 0],
    ['from1 four', { from1: true }, 'Blue', 3],
    ['plain four', {}, 'Blue', 2],
  ])('%s: a tap on %s reports %p', async (_case, props, text, value) => {
    const onChange = await renderSelector(props);
    await fireEvent.press(screen.getByTestId(text));
    expect(onChange).toHaveBeenCalledWith(value);
  });

  it('marks only the last tapped option, none at first', async () => {
    const onChange = await renderSelector({});
    expect(checked()).toEqual([]);
    await fireEvent.press(screen.getByTestId('Green'));
    await fireEvent.press(screen.getByTestId('Grey'));
    expect(checked()).toEqual(['Grey']);
    expect(onChange.mock.calls).toEqual([[1], [3]]);
    expect(styleOf(screen.getByTestId('Grey')).backgroundColor).toBe(colors.input);
    expect(StyleSheet.flatten(screen.getByText('Grey').props.style).color).toBe(colors.white);
    expect(styleOf(screen.getByTestId('Green')).backgroundColor).toBe(colors.optionGray);
  });

  it.each([
    [false, undefined, undefined],
    [true, 'row', '20%'],
  ])(
    'with isLandscapeMode %p lays the options out as %p',
    async (isLandscapeMode, direction, basis) => {
      await renderSelector({ isLandscapeMode });
      const option = screen.getByTestId('Red');
      expect(styleOf(hostParent(option)).flexDirection).toBe(direction);
      expect(styleOf(option).flexBasis).toBe(basis);
    },
  );
});
