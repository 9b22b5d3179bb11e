// Platform splits: a base file and, beside it, a `.native` and/or a `.web` twin; never `.android` or `.ios`.
import fs from 'fs';
import path from 'path';

const src = path.resolve(__dirname, '../../src');
const files = (fs.readdirSync(src, { recursive: true }) as string[]).filter(
  (f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f),
);
const TWIN = /\.(native|web)(\.tsx?)$/;

test('no file is split by .android or .ios', () => {
  expect(files.filter((f) => /\.(android|ios)\.tsx?$/.test(f))).toEqual([]);
});

test('every twin has its base file beside it', () => {
  const orphans = files.filter((f) => {
    if (!TWIN.test(f)) return false;
    const base = f.replace(TWIN, '');
    return !fs.existsSync(path.join(src, `${base}.ts`)) && !fs.existsSync(path.join(src, `${base}.tsx`));
  });
  expect(orphans).toEqual([]);
});
