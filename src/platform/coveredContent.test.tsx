import { render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { useCoveredContent } from './coveredContent';

function Covered({ covered }: { covered: boolean }) {
  return (
    <View {...useCoveredContent(covered)}>
      <Pressable accessibilityRole="button" onPress={() => undefined}>
        <Text>Under the layer</Text>
      </Pressable>
    </View>
  );
}

describe('covered content on phones', () => {
  it.each([
    [false, 1],
    [true, 0],
  ])('covered %s: screen readers find %i control under the layer', async (covered, found) => {
    await render(<Covered covered={covered} />);
    expect(screen.queryAllByRole('button', { name: 'Under the layer' })).toHaveLength(found);
  });
});
