import { screen } from '@testing-library/react-native';

interface HostNode {
  type?: unknown;
  props?: Record<string, unknown>;
  children?: readonly unknown[];
  parent?: HostNode | null;
}

/** The drawn host elements of one kind under an element, in drawing order. */
export function hostsOfType(element: unknown, type: string): HostNode[] {
  const node = element as HostNode;
  const own = node.type === type ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => hostsOfType(child, type))];
}

/** The nearest drawn elements below an element, past the components that wrap them. */
export function hostChildren(element: unknown): HostNode[] {
  return ((element as HostNode).children ?? []).flatMap((child) => {
    if (typeof child !== 'object' || child === null) return [];
    return typeof (child as HostNode).type === 'string' ? [child as HostNode] : hostChildren(child);
  });
}

/** The nearest drawn element above an element, past the components that wrap it. */
export function hostParent(element: unknown): HostNode | null {
  let node = (element as HostNode).parent ?? null;
  while (node && typeof node.type !== 'string') node = node.parent ?? null;
  return node;
}

/** The outermost drawn element of the current render. */
export function drawnRoot() {
  const { root } = screen;
  if (!root) throw new Error('nothing is drawn');
  return root;
}
