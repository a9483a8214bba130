/**
 * @jest-environment jsdom
 */
// react-native-web turns every StyleSheet.create() into CSS rules when the module that calls it
// loads, so the start paid for the styles of every screen and sheet in the first script. patches/
// compiles a created style when it is first drawn instead: the same class names, the same rules.
/** The class names and the inline style of what is drawn. */
type Resolved = [string, Record<string, unknown> | null];
interface WebStyleSheet {
  (styles: unknown): Resolved;
  create<T extends Record<string, object>>(styles: T): T;
  getSheet(): { textContent: string };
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
