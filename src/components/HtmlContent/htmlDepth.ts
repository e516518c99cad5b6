import {
  type Element,
  isDomElement,
  isDomText,
  type NodeWithChildren,
  Text,
} from '@native-html/render';

/**
 * How deep elements may nest before they give way to their text. The renderer builds its tree and
 * React draws it with one call per level, so server HTML nested a few thousand levels deep would
 * overflow the stack; real step texts stay far below this.
 */
export const MAX_HTML_DEPTH = 32;

/** All text below a node, in document order, read without recursion. */
function textBelow(node: NodeWithChildren): string {
  const pieces: string[] = [];
  const pending = [...node.children].reverse();
  for (let next = pending.pop(); next; next = pending.pop()) {
    if (isDomText(next)) pieces.push(next.data);
    else if ('children' in next) {
      for (let index = next.children.length - 1; index >= 0; index -= 1) {
        pending.push(next.children[index]);
      }
    }
  }
  return pieces.join('');
}

function replaceChildrenWithText(element: Element): void {
  if (!element.children.some(isDomElement)) return;
  const text = new Text(textBelow(element));
  text.parent = element;
  element.children = text.data ? [text] : [];
}

/**
 * Bounds the nesting of a parsed document in place: an element at the limit keeps only the text
 * of everything inside it. The walk keeps its own stack, so any depth is safe here.
 */
export function flattenDeepHtml<Root extends NodeWithChildren>(
  root: Root,
  maxDepth: number = MAX_HTML_DEPTH,
): Root {
  const pending: { node: NodeWithChildren; depth: number }[] = [{ node: root, depth: 0 }];
  for (let next = pending.pop(); next; next = pending.pop()) {
    const depth = next.depth + 1;
    for (const child of next.node.children) {
      if (!isDomElement(child)) continue;
      if (depth >= maxDepth) replaceChildrenWithText(child);
      else pending.push({ node: child, depth });
    }
  }
  return root;
}
