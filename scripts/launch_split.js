// The web launch bundle in two script files: the modules the launch mostly runs keep V8's compile hint, so the
// browser compiles them while they stream in; the rest go to a second file without it, compiled only when a
// function of theirs is first called, so the code the launch never calls is not held in memory.
// Which module goes where comes from a launch recorded on this very output (scripts/launch_profile.ts): a module
// that lands in the wrong file still works, since both files are loaded before the entry runs; it only compiles
// at the other time.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const HINT = '//# allFunctionsCalledOnLoad\n';
/** A module whose functions ran at launch for at least this share of their code is compiled eagerly. */
const HOT_SHARE = 0.5;

/**
 * The modules of a Metro bundle: each `__d(` definition from its start to the next one, and the entry's `__r(`
 * calls after the last, if any. Null when the text is not laid out that way (nothing is split then).
 */
function bundleModules(source) {
  const starts = [];
  const re = /^__d\(function/gm;
  for (let m = re.exec(source); m; m = re.exec(source)) starts.push(m.index);
  if (starts.length === 0) return null;
  const found = source.indexOf('\n__r(', starts[starts.length - 1]);
  const runAt = found < 0 ? source.length - 1 : found;
  const modules = starts.map((start, i) => ({
    start,
    end: i + 1 < starts.length ? starts[i + 1] : runAt + 1,
  }));
  // Each ends its `__d(factory, id, dependencies)` call.
  const defined = modules.every((m) => /\},\d+,[[{][^\n]*\);\n?$/.test(source.slice(m.start, m.end)));
  return defined ? { head: source.slice(0, starts[0]), modules, run: source.slice(runAt + 1) } : null;
}

/**
 * Which modules count as launch code, from V8's function coverage of the script (`Profiler.takePreciseCoverage`
 * with `detailed: false`): a module whose factory ran and whose called functions hold at least `HOT_SHARE` of
 * its own code. Code is counted once, in the innermost function that holds it.
 */
function launchModules(modules, functions) {
  const fns = functions
    .map((f) => f.ranges[0])
    .filter((r) => r && r.startOffset > 0)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  const own = fns.map((r) => r.endOffset - r.startOffset);
  const open = [];
  fns.forEach((r, i) => {
    while (open.length && fns[open[open.length - 1]].endOffset <= r.startOffset) open.pop();
    if (open.length) own[open[open.length - 1]] -= r.endOffset - r.startOffset;
    open.push(i);
  });
  const stats = modules.map(() => ({ ran: false, called: 0, all: 0 }));
  let k = 0;
  fns.forEach((r, i) => {
    while (k + 1 < modules.length && modules[k + 1].start <= r.startOffset) k++;
    const m = modules[k];
    if (r.startOffset < m.start || r.startOffset >= m.end) return;
    const s = stats[k];
    // The factory is the function right after `__d(`.
    if (r.startOffset === m.start + 4) s.ran = r.count > 0;
    s.all += own[i];
    if (r.count > 0) s.called += own[i];
  });
  return new Set(stats.flatMap((s, i) => (s.ran && s.called >= HOT_SHARE * s.all ? [i] : [])));
}

/** The two files' text: hinted launch modules first, then the rest and the entry's `__r` calls, if any. */
function splitBundle(source, functions) {
  if (!source.startsWith(HINT) || source.includes('\n//# sourceMappingURL=')) return null;
  const parsed = bundleModules(source);
  if (!parsed) return null;
  const hot = launchModules(parsed.modules, functions);
  const text = (keep) =>
    parsed.modules
      .filter((_, i) => hot.has(i) === keep)
      .map((m) => source.slice(m.start, m.end))
      .join('');
  return {
    launch: parsed.head + text(true),
    rest: text(false) + parsed.run,
    launchModules: hot.size,
    modules: parsed.modules.length,
  };
}

/**
 * Splits `file` (a script under `dist`, as the page names it) by its recorded coverage: the launch modules stay in
 * it, the rest go to a second file the page names right after it. A file with no launch module just loses the
 * hint; one with nothing else is left whole. False when the bundle or the page is not as expected.
 */
function applyLaunchSplit(dist, file, functions) {
  const path = join(dist, file);
  const source = readFileSync(path, 'utf8');
  const split = splitBundle(source, functions);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = (f) => `<script src="/${f}" defer></script>`;
  const restFile = file.replace(/\.js$/, '-rest.js');
  if (!split || !html.includes(tag(file)) || html.includes(tag(restFile))) return false;
  const { launch, rest, launchModules: count, modules } = split;
  if (count === modules) return { restFile: null, launchModules: count };
  if (count === 0) {
    writeFileSync(path, launch.slice(HINT.length) + rest);
    return { restFile: null, launchModules: 0 };
  }
  writeFileSync(join(dist, restFile), rest);
  writeFileSync(path, launch);
  writeFileSync(page, html.replace(tag(file), tag(file) + tag(restFile)));
  return { restFile, launchModules: count };
}

module.exports = { HINT, HOT_SHARE, bundleModules, launchModules, splitBundle, applyLaunchSplit };
