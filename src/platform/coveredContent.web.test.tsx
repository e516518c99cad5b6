import { act, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useCoveredContent } from './coveredContent.web';

// The browser build is drawn by react-dom, so the helper is tested in the DOM it produces.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project; only createRoot is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Covered({ covered }: { covered: boolean }) {
  return (
    <View testID="covered" {...useCoveredContent(covered)}>
      <Pressable testID="under" onPress={() => undefined}>
        <Text>Under the layer</Text>
      </Pressable>
    </View>
  );
}

let root: Root | null = null;
const draw = (covered: boolean) => act(async () => root?.render(<Covered covered={covered} />));
const coveredNode = () => document.querySelector('[data-testid="covered"]');

beforeEach(() => {
  const container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
});
afterEach(async () => {
  await act(async () => root?.unmount());
  document.body.innerHTML = '';
});

describe('covered content in the browser', () => {
  it('is inert and hidden from screen readers while covered, and usable again after', async () => {
    await draw(false);
    expect(coveredNode()?.hasAttribute('inert')).toBe(false);
    expect(coveredNode()?.getAttribute('aria-hidden')).not.toBe('true');

    await draw(true);
    expect(coveredNode()?.hasAttribute('inert')).toBe(true);
    expect(coveredNode()?.getAttribute('aria-hidden')).toBe('true');

    await draw(false);
    expect(coveredNode()?.hasAttribute('inert')).toBe(false);
    expect(coveredNode()?.getAttribute('aria-hidden')).not.toBe('true');
  });

  it('is inert from its first drawing when it starts covered', async () => {
    await draw(true);
    expect(coveredNode()?.hasAttribute('inert')).toBe(true);
  });
});
