/*
 * Checks how an article's HTML becomes a page and how the view around it reacts to what the page
 * reports. A mocked frame shares the `frame` record with the tests: its props give them the view's
 * message handler, which `report` calls as the page would, and the scripts the view injects pile
 * up in `injected`. Both are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { lazyImageScript, measureScript } from '../../../components/htmlBody';
import ArticleBodyView, { articlePage, type ArticleBodyHandle } from './ArticleBodyView';

// The frame stands in for the web view: it records what it is given and injected.
const frame = { props: null as null | Record<string, unknown>, injected: [] as string[] };
// Jest lifts this call above the imports, so the factory fetches React and View for itself.
jest.mock('../../../bridges/webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    HtmlFrame: React.forwardRef(function HtmlFrame(props: Record<string, unknown>, ref: unknown) {
      frame.props = props;
      React.useImperativeHandle(ref, () => ({ injectJavaScript: (s: string) => frame.injected.push(s) }));
      return React.createElement(View, { testID: 'frame', style: { height: props.height } });
    }),
  };
});

beforeEach(() => {
  frame.props = null;
  frame.injected = [];
});

/**
 * Reads `onMessage` at the time of the call, so a render must come first; `act` flushes the state
 * change and the effect that injects.
 */
const report = (data: unknown) => act(() => (frame.props!.onMessage as (d: unknown) => void)(data));

test('the page is sanitised before its pictures are made lazy', () => {
  const page = articlePage('<img src="https://a.cn/1.png" onerror="x()"><script>x()</script>');
  expect(page).toContain('<img data-src="https://a.cn/1.png">');
  expect(page).not.toMatch(/onerror|<script/);
});

test('the height follows only well-formed reports; each new height loads the first screen', () => {
  const body = createRef<ArticleBodyHandle>();
  render(<ArticleBodyView ref={body} body="<p>正文</p>" />);
  expect(frame.props!.injectedJavaScript).toBe(measureScript);
  expect(screen.getByTestId('frame')).toHaveStyle({ height: 0 });
  expect(body.current!.keptHeight()).toBe(410);

  // None of these gives a height: text that is no number, a negative number, an object. The view
  // stays at 0 and injects nothing.
  report('NaN');
  report(-5);
  report({ height: 900 });
  expect(screen.getByTestId('frame')).toHaveStyle({ height: 0 });
  expect(frame.injected).toEqual([]);

  report('1200');
  expect(screen.getByTestId('frame')).toHaveStyle({ height: 1200 });
  expect(body.current!.keptHeight()).toBe(1200);
  expect(frame.injected).toEqual([lazyImageScript(10)]);

  // The same height again ends the cycle.
  report('1200');
  expect(frame.injected).toHaveLength(1);

  act(() => body.current!.loadPictures(640));
  expect(frame.injected.at(-1)).toBe(lazyImageScript(640));
});
