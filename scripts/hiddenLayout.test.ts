/**
 * @jest-environment jsdom
 */
// react-native-web reports a view's layout from a ResizeObserver. patches/ keeps a view in a hidden
// subtree (a screen below the top of the stack is display: none) from reporting 0 x 0: it keeps
// the layout it had, as on phones, instead of every list and measured view below laying itself
// out again at each opened screen and again on the way back.
import { act, createElement, useRef } from 'react';

type Observed = (entries: { target: Element }[]) => void;

function layoutSetup() {
  let observed: Observed = () => {};
  (window as unknown as { ResizeObserver: unknown }).ResizeObserver = class {
    constructor(callback: Observed) {
      observed = callback;
    }
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  // The module keeps one observer for the page: load it after the stand-in is in place.
  type Hook = (ref: { current: Element | null }, onLayout: (event: unknown) => void) => void;
  // The CommonJS build: the hook is the module itself.
  const useElementLayout = jest.requireActual<Hook>('react-native-web/dist/cjs/modules/useElementLayout');
  const onLayout = jest.fn();
  function Measured() {
    const ref = useRef<HTMLDivElement>(null);
    useElementLayout(ref, onLayout);
    return createElement('div', { ref, 'data-testid': 'measured' });
  }
  const host = document.createElement('div');
  document.body.appendChild(host);
  // The browser's renderer (react-native-web draws through it); the app has no types for it.
  const { createRoot } = jest.requireActual<{
    createRoot(container: Element): { render(element: unknown): void };
  }>('react-dom/client');
  act(() => createRoot(host).render(createElement(Measured)));
  const node = host.querySelector('[data-testid="measured"]')!;
  return { node, onLayout, report: () => observed([{ target: node }]) };
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

test('a view with a box reports its layout; in a hidden subtree it reports nothing', async () => {
  (globalThis as unknown as { IS_REACT_ACT_ENVIRONMENT: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  const { node, onLayout, report } = layoutSetup();
  const rects = jest.spyOn(node, 'getClientRects');

  rects.mockReturnValue([{ width: 390, height: 80 }] as unknown as DOMRectList);
  report();
  await settle();
  expect(onLayout).toHaveBeenCalledTimes(1);

  // display: none on an ancestor: no box at all.
  rects.mockReturnValue([] as unknown as DOMRectList);
  report();
  await settle();
  expect(onLayout).toHaveBeenCalledTimes(1);
});
