/**
 * @jest-environment jsdom
 */
// react-native-web turns every StyleSheet.create() into CSS rules when the module that calls it
// loads, so the start paid for the styles of every screen and sheet in the first script. patches/
// compiles a created style when it is first drawn instead (the same class names, the same rules),
// and lets the app compile the rest ahead of their drawing, a slice at a time, once it is idle.
import { StyleSheet as AppStyleSheet } from 'react-native';

import { compileWaitingStylesWhenIdle } from '../src/utils/waitingStyles';
/** The class names and the inline style of what is drawn. */
type Resolved = [string, Record<string, unknown> | null];
interface WebStyleSheet {
  (styles: unknown): Resolved;
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
  compilePending(budgetMs: number): boolean;
}

// The CommonJS build: the style sheet is the module itself.
const StyleSheet = jest.requireActual<WebStyleSheet>('react-native-web/dist/cjs/exports/StyleSheet');
const sheetText = () => StyleSheet.getSheet().textContent;

test('a created style reaches the sheet when it is first drawn, as class names', () => {
  const styles = StyleSheet.create({
    drawn: { marginTop: 13, color: 'rgb(1,2,3)' },
    neverDrawn: { paddingLeft: 17 },
  });
  expect(sheetText()).not.toMatch('13px');
  expect(sheetText()).not.toMatch('17px');

  const [first, inline] = StyleSheet([styles.drawn]);
  expect(inline).toBeNull();
  expect(first).toMatch(/\S+ \S+/);
  expect(sheetText()).toMatch(/margin-top:\s*13px/);
  expect(sheetText()).toMatch(/color:\s*rgba?\(1,\s*2,\s*3/);
  expect(sheetText()).not.toMatch('17px');

  // Drawn again, alone or merged with a style of the moment: the same classes, nothing added.
  const before = sheetText();
  expect(StyleSheet([styles.drawn])[0]).toBe(first);
  const [merged, mergedInline] = StyleSheet([styles.drawn, { marginTop: 4 }]);
  expect(mergedInline).toEqual({ marginTop: '4px' });
  expect(merged.split(' ')).toHaveLength(1);
  expect(sheetText()).toBe(before);
});

test('an inline style is never put in the sheet', () => {
  const before = sheetText();
  const [, inline] = StyleSheet([{ paddingRight: 29 }]);
  expect(inline).toEqual({ paddingRight: '29px' });
  expect(sheetText()).toBe(before);
});

test('the app compiles the styles not drawn yet while it is idle, a slice at a time, until none is left', () => {
  const idle: (() => void)[] = [];
  const page = globalThis as unknown as {
    requestIdleCallback?: (callback: () => void) => number;
    cancelIdleCallback?: (handle: number) => void;
  };
  page.requestIdleCallback = (callback) => idle.push(callback);
  page.cancelIdleCallback = (handle) => idle.splice(handle - 1, 1, () => {});
  const now = jest.spyOn(Date, 'now');
  // Tests run on the phones' react-native: it gets the web sheet's step, as in the web build.
  const appSheet = AppStyleSheet as unknown as { compilePending?: WebStyleSheet['compilePending'] };
  appSheet.compilePending = StyleSheet.compilePending;
  try {
    const styles = StyleSheet.create({ a: { marginBottom: 31 }, b: { marginLeft: 37 } });
    compileWaitingStylesWhenIdle();
    expect(sheetText()).not.toMatch('31px');
    expect(idle).toHaveLength(1);

    // Idle periods in which one compile takes the whole slice: a style each (the styles that
    // waited before these, the sheet's own among them, come first), then the next period.
    let clock = 0;
    now.mockImplementation(() => (clock += 3));
    for (let period = 0; period < 10 && !sheetText().includes('31px'); period++) idle.shift()!();
    expect(sheetText()).toMatch(/margin-bottom:\s*31px/);
    expect(sheetText()).not.toMatch('37px');
    expect(idle).toHaveLength(1);

    now.mockImplementation(() => clock);
    idle.shift()!();
    expect(sheetText()).toMatch(/margin-left:\s*37px/);
    expect(idle).toHaveLength(0);
    // Compiled ahead, they draw with the same classes and add nothing to the sheet.
    const before = sheetText();
    expect(StyleSheet([styles.a, styles.b])[0].split(' ')).toHaveLength(2);
    expect(sheetText()).toBe(before);

    // Cancelled (the tabs went away before then), nothing more is asked of the idle time.
    StyleSheet.create({ c: { marginRight: 41 } });
    const cancel = compileWaitingStylesWhenIdle();
    cancel();
    idle.forEach((callback) => callback());
    expect(sheetText()).not.toMatch('41px');
  } finally {
    delete appSheet.compilePending;
    now.mockRestore();
    delete page.requestIdleCallback;
    delete page.cancelIdleCallback;
  }
});
