import { act, type ReactNode } from 'react';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

type Root = { render: (node: ReactNode) => void; unmount: () => void };
const { createRoot } = require('react-dom/client') as { createRoot: (container: Element) => Root };

/**
 * A React DOM root for web-only tests, fresh in every test: `draw` renders into it inside act(),
 * `container` is the element it draws in.
 */
export function domRootPerTest() {
  const current = {} as { container: HTMLElement; root: Root };
  beforeEach(() => {
    current.container = document.createElement('div');
    document.body.append(current.container);
    current.root = createRoot(current.container);
  });
  afterEach(() => {
    act(() => current.root.unmount());
    // Portals and dialogs draw outside the container.
    document.body.innerHTML = '';
  });
  return {
    draw: (node: ReactNode) => act(() => current.root.render(node)),
    get container() {
      return current.container;
    },
  };
}
