/*
 * Checks the registry's rules on when a controller is kept, when its hooks run and when it leaves.
 * Frames are drawn by hand: the scheduler only queues callbacks, so a case can look at a
 * controller before and after its first frame. Probe notes its hooks in order on the instance
 * itself, which tells a dropped object from the registered one. The last group turns to the names
 * used in logs and errors, and scans the app's sources for them.
 */
import { Registry, RegistryController, isRegistered } from '@/platform/registry';
import { setLogSink } from '@/utils/color_print';

class Probe extends RegistryController {
  calls: string[] = [];
  override onInit() {
    this.calls.push('init');
  }
  override onReady() {
    this.calls.push('ready');
  }
  override onClose() {
    this.calls.push('close');
  }
}
class Other extends RegistryController {}
class HomeController extends RegistryController {}

let frames: (() => void)[] = [];
beforeEach(() => {
  frames = [];
  Registry.setFrameScheduler((fn) => frames.push(fn));
});
/**
 * splice empties the queue before running it, so a callback queued during the draw waits for the
 * next one.
 */
const drawFrame = () => frames.splice(0).forEach((f) => f());

test('put registers once: a second object of the type is dropped and none of its hooks run', () => {
  const first = Registry.put(new Probe());
  const second = new Probe();
  expect(Registry.put(second)).toBe(first);
  drawFrame();
  expect(first.calls).toEqual(['init', 'ready']);
  expect(second.calls).toEqual([]);
  expect(Registry.find(Probe)).toBe(first);
});

test('the ready hook waits for the frame after registration', () => {
  const p = Registry.put(new Probe());
  expect(p.calls).toEqual(['init']);
  drawFrame();
  expect(p.calls).toEqual(['init', 'ready']);
});

test('find of a missing type throws; isRegistered has no side effects', () => {
  // Other declares no typeName, so the message falls back to the class's own name.
  expect(() => Registry.find(Other)).toThrow(/Other/);
  expect(Registry.isRegistered(Other)).toBe(false);
  expect(Registry.isRegistered(Other)).toBe(false);
});

test('route removal drops the route controllers with their close hook, never permanent ones', () => {
  const scoped = Registry.put(new Probe(), { route: 'r1' });
  const kept = Registry.put(new Other(), { permanent: true });
  Registry.removeRoute('r1');
  expect(scoped.calls).toEqual(['init', 'close']);
  expect(Registry.isRegistered(Probe)).toBe(false);
  expect(Registry.find(Other)).toBe(kept);
  // The callback queued by put still runs, but finds that its entry is no longer the registered
  // one and stops.
  drawFrame();
  // a controller removed before its first frame never gets its ready hook
  expect(scoped.calls).toEqual(['init', 'close']);
  const fresh = Registry.put(new Probe(), { route: 'r2' });
  expect(fresh).not.toBe(scoped);
  expect(fresh.calls).toEqual(['init']);
});

test('tagged instances of one type live side by side, each with its own hooks, and leave with their route', () => {
  const a = Registry.put(new Probe(), { route: 'r1', tag: 'r1' });
  const b = Registry.put(new Probe(), { route: 'r2', tag: 'r2' });
  expect(b).not.toBe(a);
  // The same type and tag give back the first instance, and the new object is dropped.
  expect(Registry.put(new Probe(), { route: 'r1', tag: 'r1' })).toBe(a);
  // Tagged instances live in a separate map, so a lookup by type alone doesn't see them.
  expect(Registry.isRegistered(Probe)).toBe(false);
  Registry.removeRoute('r1');
  drawFrame();
  expect(a.calls).toEqual(['init', 'close']);
  expect(b.calls).toEqual(['init', 'ready']);
});

test('isRegistered of a missing controller logs one line and returns false', () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  expect(isRegistered(HomeController)).toBe(false);
  setLogSink(null);
  expect(lines).toEqual([
    "\x1b[97mFunction 'isRegistered' in utils:\x1b[0m \x1b[91mHomeController Controller not initialize\x1b[0m",
  ]);
  Registry.put(new HomeController());
  expect(isRegistered(HomeController)).toBe(true);
});

describe('log lines name a type by its declared name, which minifying leaves alone', () => {
  // What a release build makes of a class: its name shortened to a letter.
  class t extends RegistryController {
    static readonly typeName = 'HomeController';
  }
  // The static typeName is inherited, but only a class's own property counts, so this one is named
  // "s".
  class s extends t {}

  test('a missing type is logged and thrown under its declared name', () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    expect(isRegistered(t)).toBe(false);
    setLogSink(null);
    expect(lines[0]).toContain('HomeController Controller not initialize');
    expect(() => Registry.find(t)).toThrow(/^HomeController not found/);
    // A subclass does not borrow its parent's name.
    expect(() => Registry.find(s)).toThrow(/^s not found/);
  });

  test('every controller of the app declares its own class name', () => {
    const fs = require('fs') as typeof import('fs');
    const path = require('path') as typeof import('path');
    const root = path.join(__dirname, '..');
    const files: string[] = [];
    const walk = (dir: string) => {
      for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
        const p = path.join(dir, e.name);
        if (e.isDirectory()) walk(p);
        else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name)) files.push(p);
      }
    };
    walk(root);
    const missing: string[] = [];
    let seen = 0;
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      // Groups: class name, parent name, body. The m flag ties ^ to line starts and s lets the
      // body span lines, so the body ends at the first closing brace in column one. Only exported,
      // non-abstract classes match.
      const classes = /^export class (\w+) extends (\w+)(?:<[^>]*>)?(?: implements [^{]+)? \{(.*?)^\}/gms;
      for (const m of text.matchAll(classes)) {
        // The parent's name decides, so a subclass of another controller is checked too.
        if (!/Controller$/.test(m[2]!)) continue;
        seen++;
        // The text must match exactly, single quotes and semicolon included; other formatting
        // counts as missing.
        if (!m[3]!.includes(`static readonly typeName = '${m[1]}';`)) missing.push(m[1]!);
      }
    }
    // Guards against an empty pass: if the walk or the pattern found nothing, the missing list
    // would be empty as well.
    expect(seen).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });
});
