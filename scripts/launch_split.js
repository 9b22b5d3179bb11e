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
 * The modules of a Metro bundle: each `__d(` definition from its start to the next one, and the `__r(` calls
 * after the last. Null when the text is not laid out that way (nothing is split then).
 */
function bundleModules(source) {
  const starts = [];
  const re = /^__d\(function/gm;
  for (let m = re.exec(source); m; m = re.exec(source)) starts.push(m.index);
  if (starts.length === 0) return null;
  const runAt = source.indexOf('\n__r(', starts[starts.length - 1]);
  if (runAt < 0) return null;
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

/** The two files' text: hinted launch modules first, then the rest and the entry's `__r` calls. */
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
  return { launch: parsed.head + text(true), rest: text(false) + parsed.run, launchModules: hot.size };
}

/**
 * Splits `file` (a path under `dist`, as the page names it) with its recorded coverage and names the second
 * file in the page right after the first. False when the bundle or the page is not as expected.
 */
function applyLaunchSplit(dist, file, functions) {
  const path = join(dist, file);
  const split = splitBundle(readFileSync(path, 'utf8'), functions);
  const page = join(dist, 'index.html');
  const html = readFileSync(page, 'utf8');
  const tag = `<script src="/${file}" defer></script>`;
  if (!split || !html.includes(tag)) return false;
  const restFile = file.replace(/\.js$/, '-rest.js');
  writeFileSync(join(dist, restFile), split.rest);
  writeFileSync(path, split.launch);
  writeFileSync(page, html.replace(tag, `${tag}<script src="/${restFile}" defer></script>`));
  return { restFile, launchModules: split.launchModules };
}

module.exports = { HINT, HOT_SHARE, bundleModules, launchModules, splitBundle, applyLaunchSplit };
