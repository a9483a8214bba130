import { startScriptsProblem } from '../e2e/plainExport';

const WEB = '/_expo/static/js/web/';
const page = (...names: string[]) =>
  `<body><div id="root"></div>${names.map((n) => `<script src="${WEB}${n}" defer></script>`).join('')}</body>`;

// What each script holds: the first start part the require runtime, the entry the run statements.
const FILES: Record<string, string> = {
  'start-aa11.js': '//# allFunctionsCalledOnLoad\nvar __BUNDLE_START_TIME__=0;\n__d(function(){},1,[]);\n',
  'start-bb22.js': '//# allFunctionsCalledOnLoad\n__d(function(){},2,[]);\n',
  'index-cc33.js': '//# allFunctionsCalledOnLoad\n__d(function(){},0,[1,2]);\n__r(0);\n',
  // A lazy chunk: it defines modules and runs none.
  'ChatScreen-dd44.js': '//# allFunctionsCalledOnLoad\n__d(function(){},7,[]);\n',
  'index-ee55.js': '//# allFunctionsCalledOnLoad\n__d(function(){},8,[]);\n',
  'start-ff66.js': '//# allFunctionsCalledOnLoad\n__d(function(){},3,[]);\n__r(3);\n',
};
const read = (src: string) => FILES[src.slice(WEB.length)];

describe('the scripts a web page loads at start', () => {
  test('the start parts in order and then the entry pass', () => {
    expect(
      startScriptsProblem(page('start-aa11.js', 'start-bb22.js', 'index-cc33.js'), read),
    ).toBeUndefined();
  });

  test.each([
    ['the whole start in one script', ['index-cc33.js'], 'loads 1 scripts'],
    [
      'a lazy chunk loaded at start',
      ['start-aa11.js', 'ChatScreen-dd44.js', 'index-cc33.js'],
      'other scripts',
    ],
    ['the entry before a part', ['start-aa11.js', 'index-cc33.js', 'start-bb22.js'], 'other scripts'],
    [
      "a lazy index chunk in the entry's place",
      ['start-aa11.js', 'start-bb22.js', 'index-ee55.js'],
      'runs none',
    ],
    ['a part that runs a module', ['start-aa11.js', 'start-ff66.js', 'index-cc33.js'], 'runs a module'],
    ['the require runtime not first', ['start-bb22.js', 'start-aa11.js', 'index-cc33.js'], 'require runtime'],
  ])('%s is refused', (_case, names, problem) => {
    expect(startScriptsProblem(page(...names), read)).toContain(problem);
  });
});
