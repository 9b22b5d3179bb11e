// Lets benchmarks load app modules under plain Node: maps "@/" to src/ and stands in for the native and
// React Native modules that cannot load outside an app (storage, constants, connectivity, views).
// Use: node --import ./bench/alias.mjs --import tsx bench/x.bench.ts, or `await import('./alias.mjs')` first.
import Module from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Anything: every property, call and construction yields another anything; never a promise.
function anything() {
  const fn = function () {};
  return new Proxy(fn, {
    get(_t, key) {
      if (key === Symbol.toPrimitive) return () => '';
      if (key === 'then') return undefined;
      if (key === '__esModule') return true;
      return anything();
    },
    apply: () => anything(),
    construct: () => anything(),
  });
}

function memoryStore() {
  const m = new Map();
  return {
    getString: (k) => (typeof m.get(k) === 'string' ? m.get(k) : undefined),
    getBoolean: (k) => (typeof m.get(k) === 'boolean' ? m.get(k) : undefined),
    getNumber: (k) => (typeof m.get(k) === 'number' ? m.get(k) : undefined),
    set: (k, v) => void m.set(k, v),
    contains: (k) => m.has(k),
    remove: (k) => m.delete(k),
    clearAll: () => m.clear(),
    getAllKeys: () => [...m.keys()],
  };
}

const reactNative = new Proxy(
  { Platform: { OS: 'node', select: (o) => o.default }, __esModule: true },
  { get: (t, k) => (k in t ? t[k] : anything()) },
);

const stubs = {
  'react-native': reactNative,
  'react-native-mmkv': { __esModule: true, createMMKV: () => memoryStore() },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
  '@react-native-community/netinfo': {
    __esModule: true,
    default: { fetch: async () => ({ type: 'ethernet', isConnected: true }) },
  },
};

const NATIVE =
  /^(react-native-|@react-native|@react-navigation|@shopify|expo-|@expo\/|expo$|react$|react\/|react-dom|mobx-react-lite)/;

// App views (.tsx) stay out: a benchmark of data code never draws.
const VIEW = /\.tsx$/;
const viewStub = () => new Proxy({ __esModule: true }, { get: (t, k) => (k in t ? t[k] : anything()) });

if (!globalThis.__kickoraBenchAlias) {
  globalThis.__kickoraBenchAlias = true;
  const load = Module._load;
  Module._load = function (request, parent, isMain) {
    if (request.startsWith('@/')) request = path.join(root, 'src', request.slice(2));
    if (Object.prototype.hasOwnProperty.call(stubs, request)) return stubs[request];
    if (NATIVE.test(request)) return anything();
    if (request.startsWith('.') || request.startsWith('/')) {
      let file = '';
      try {
        file = Module._resolveFilename(request, parent, isMain);
      } catch {
        // Left to the normal loader, which reports it.
      }
      if (VIEW.test(file) && file.startsWith(path.join(root, 'src'))) return viewStub();
    }
    return load.call(this, request, parent, isMain);
  };
}
