import { act, type ReactNode } from 'react';

// The browser build is drawn by react-dom: web tests draw into the DOM that it produces.

interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
// react-dom ships no type declarations in this project; only createRoot is needed.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const roots: Root[] = [];

/** Draws the node into a new element of the page's body and answers that element. */
export async function renderInDom(node: ReactNode): Promise<Element> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  roots.push(root);
  await act(async () => root.render(node));
  return container;
}

/** Takes down everything `renderInDom` drew. */
export async function cleanUpDom(): Promise<void> {
  const drawn = roots.splice(0);
  await act(async () => drawn.forEach((root) => root.unmount()));
  document.body.innerHTML = '';
}
