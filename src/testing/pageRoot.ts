// A React root on an element of a jsdom page, for the tests of the web's own DOM code.
import { act, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A root made afresh for each test of the file: `page.host` is its element, `show` renders. */
export function rootPerTest() {
  const page = {
    host: undefined as unknown as HTMLElement,
    root: undefined as unknown as Root,
    show: (element: ReactElement) => act(() => page.root.render(element)),
  };
  beforeEach(() => {
    page.host = document.createElement('div');
    document.body.appendChild(page.host);
    page.root = createRoot(page.host);
  });
  afterEach(() => {
    act(() => page.root.unmount());
    page.host.remove();
  });
  return page;
}
