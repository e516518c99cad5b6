import { fireEvent, screen } from '@testing-library/react-native';

import type { MessageDescriptor } from '@/config/types';
import { renderWithStore } from '@/testing/renderWithStore';
import { TimeInput } from '.';

const english = (descriptor: MessageDescriptor) => descriptor.defaultMessage;

const renderTime = async (formatMessage = english) => {
  const onChange = jest.fn();
  await renderWithStore(<TimeInput formatMessage={formatMessage} onChange={onChange} />);
  return onChange;
};

const type = (field: 'Hours' | 'Minutes', text: string) =>
  fireEvent.changeText(screen.getByTestId(`timeInput${field}`), text);

describe('TimeInput', () => {
  it('reports the combined time on each change and null once both fields are empty', async () => {
    const onChange = await renderTime();
    await type('Hours', '7');
    await type('Hours', '');
    await type('Minutes', '5');
    await type('Hours', '12');
    expect(onChange.mock.calls).toEqual([['07:00:00'], [null], ['00:05:00'], ['12:05:00']]);
  });

  it.each<['Hours' | 'Minutes', string, string, string]>([
    ['Minutes', '7', '75', '07:00:00'],
    ['Hours', '2', '24', '00:30:00'],
  ])(
    'empties the %s field when %p becomes %p and reports %p',
    async (field, first, typed, report) => {
      const onChange = await renderTime();
      const other = field === 'Hours' ? 'Minutes' : 'Hours';
      await type(other, other === 'Hours' ? '7' : '30');
      await type(field, first);
      await type(field, typed);
      expect(screen.getByTestId(`timeInput${field}`).props.value).toBe('');
      expect(onChange).toHaveBeenLastCalledWith(report);
      await type(other, '');
      expect(onChange).toHaveBeenLastCalledWith(null);
    },
  );

  it('labels the fields with the formatter, moves on from hours to minutes', async () => {
    await renderTime((descriptor) => `~${descriptor.id}`);
    expect(screen.getByText('~hours')).toBeTruthy();
    expect(screen.getByText('~minutes')).toBeTruthy();
    const hours = screen.getByTestId('timeInputHours');
    expect(hours.props).toMatchObject({ autoFocus: true, returnKeyType: 'next' });
    expect(screen.getByTestId('timeInputMinutes').props.returnKeyType).toBe('done');
  });
});
