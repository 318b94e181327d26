// Browser twins are tested against a real DOM (jsdom), rendered by react-dom as the web app is.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

declare global {
  var IS_REACT_ACT_ENVIRONMENT: boolean | undefined;
}
globalThis.IS_REACT_ACT_ENVIRONMENT = true;

const mounted = new Set<Root>();

/** Renders `element` into a fresh node of the document; unmounted after each test. */
export function renderInDom(element: ReactNode): {
  host: HTMLElement;
  rerender(next: ReactNode): void;
} {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  mounted.add(root);
  void act(() => root.render(element));
  return { host, rerender: (next) => void act(() => root.render(next)) };
}

afterEach(() => {
  for (const root of mounted) void act(() => root.unmount());
  mounted.clear();
  document.body.innerHTML = '';
});
