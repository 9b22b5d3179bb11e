import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

import { HINT, applyLaunchSplit, bundleModules, splitBundle } from './launch_split';

// A bundle as Metro lays it out: three modules, a license comment inside one, an async-paths object, the entry runs.
const UNUSED = `function(){return ${JSON.stringify(Array(60).fill(0))}.length}`;
const MODULES = [
  '__d(function(g,r,i,a,m,e,d){e.main=function(){return r(d[0]).a()+r(d[1]).b()}},0,[1,2]);\n',
  `__d(function(g,r,i,a,m,e,d){\n/**\n * @license X\n */\ne.a=function(){return 1};e.unused=${UNUSED}},1,[]);\n`,
  '__d(function(g,r,i,a,m,e,d){e.b=function(){return 2}},2,{"0":[],"paths":{"3":"/x.js"}});\n',
];
const RUN = '__r(0);\nglobalThis.out=__r(0).main();';
const BUNDLE = HINT + MODULES.join('') + RUN;

/** A coverage entry for the function `text` inside BUNDLE, called or not. */
function fn(text: string, count: number) {
  const startOffset = BUNDLE.indexOf(text);
  if (startOffset < 0) throw new Error(text);
  return { ranges: [{ startOffset, endOffset: startOffset + text.length, count }] };
}
const factory = (i: number, count: number) =>
  fn(MODULES[i]!.slice(4, MODULES[i]!.lastIndexOf('},') + 1), count);

/** Runs the files in order with a minimal Metro runtime, as the page's deferred scripts do. */
function run(...files: string[]): unknown {
  const runtime = `var f={},x={};function __d(fac,id,deps){f[id]=[fac,deps]}
    function __r(id){if(!x[id]){var m={exports:{}};x[id]=m;f[id][0](globalThis,__r,null,null,m,m.exports,f[id][1])}return x[id].exports}`;
  const ctx: { out?: unknown } = {};
  runInNewContext(runtime + files.join('\n'), ctx);
  return ctx.out;
}

describe('launch bundle split', () => {
  it('finds each module definition and the entry calls', () => {
    const parsed = bundleModules(BUNDLE)!;
    expect(parsed.head).toBe(HINT);
    expect(parsed.modules.map((m) => BUNDLE.slice(m.start, m.end))).toEqual(MODULES);
    expect(parsed.run).toBe(RUN);
  });

  it.each([
    // Factory ran and most of its own code was called: hinted.
    ['all called', [factory(0, 1), factory(1, 1), fn('function(){return 1}', 1), factory(2, 1)], [0, 1, 2]],
    // Module 1 ran, but its uncalled function outweighs what ran: compiled lazily.
    [
      'mostly uncalled',
      [factory(0, 1), factory(1, 1), fn(UNUSED, 0), fn('function(){return 1}', 0), factory(2, 1)],
      [0, 2],
    ],
    // A factory that never ran is not launch code, whatever else is recorded for it.
    ['never ran', [factory(0, 1), factory(1, 0), factory(2, 0)], [0]],
    ['no coverage', [], []],
  ])('%s: the right modules keep the hint and the app still runs', (_name, functions, hot) => {
    const split = splitBundle(BUNDLE, functions)!;
    expect(split.launch.startsWith(HINT)).toBe(true);
    expect(split.rest.includes('allFunctionsCalledOnLoad')).toBe(false);
    MODULES.forEach((m, i) =>
      expect([split.launch.includes(m), split.rest.includes(m)]).toEqual(
        hot.includes(i) ? [true, false] : [false, true],
      ),
    );
    expect(split.rest.endsWith(RUN)).toBe(true);
    expect(run(split.launch, split.rest)).toBe(3);
  });

  it.each([
    ['no hint', MODULES.join('') + RUN],
    ['a source map', BUNDLE + '\n//# sourceMappingURL=index.js.map'],
    ['not Metro modules', HINT + 'console.log(1);\n'],
    ['a cut definition', HINT + MODULES[0] + '__d(function(g,r){e.a=1\n' + RUN],
  ])('leaves a bundle with %s alone', (_name, source) => {
    expect(splitBundle(source, [])).toBeNull();
  });

  it('writes both files and names the second in the page right after the first', () => {
    const dist = mkdtempSync(join(tmpdir(), 'split-'));
    const file = 'index-ab12.js';
    const tag = (f: string) => `<script src="/${f}" defer></script>`;
    writeFileSync(join(dist, file), BUNDLE);
    writeFileSync(join(dist, 'index.html'), `<body>${tag('rt.js')}${tag(file)}</body>`);
    expect(applyLaunchSplit(dist, file, [factory(0, 1)])).toEqual({
      restFile: 'index-ab12-rest.js',
      launchModules: 1,
    });
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(
      `<body>${tag('rt.js')}${tag(file)}${tag('index-ab12-rest.js')}</body>`,
    );
    const launch = readFileSync(join(dist, file), 'utf8');
    expect(run(launch, readFileSync(join(dist, 'index-ab12-rest.js'), 'utf8'))).toBe(3);
    // A second pass sees the split in the page and changes nothing.
    expect(applyLaunchSplit(dist, file, [])).toBe(false);
    expect(readFileSync(join(dist, file), 'utf8')).toBe(launch);
  });

  // A chunk of modules shared by later screens: no entry calls, split all the same.
  it.each([
    ['no launch module', [], MODULES.join('')],
    ['only launch modules', [factory(0, 1), factory(1, 1), factory(2, 1)], HINT + MODULES.join('')],
  ])('a shared chunk with %s stays one file', (_name, functions, after) => {
    const dist = mkdtempSync(join(tmpdir(), 'split-'));
    const html = '<body><script src="/common.js" defer></script></body>';
    writeFileSync(join(dist, 'common.js'), HINT + MODULES.join(''));
    writeFileSync(join(dist, 'index.html'), html);
    expect(applyLaunchSplit(dist, 'common.js', functions)).toEqual({
      restFile: null,
      launchModules: functions.length,
    });
    expect(readFileSync(join(dist, 'common.js'), 'utf8')).toBe(after);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(html);
  });
});
