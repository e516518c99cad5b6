import { screen } from '@testing-library/react-native';

interface HostNode {
  type?: unknown;
  props?: Record<string, unknown>;
  children?: readonly unknown[];
}

/** The drawn host elements of one kind under an element, in drawing order. */
export function hostsOfType(element: unknown, type: string): HostNode[] {
  const node = element as HostNode;
  const own = node.type === type ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => hostsOfType(child, type))];
}

/** The outermost drawn element of the current render. */
export function drawnRoot() {
  const { root } = screen;
  if (!root) throw new Error('nothing is drawn');
  return root;
}
