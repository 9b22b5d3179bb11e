/*
 * Checks what `box` and `label` make of row styles by reading the rule that ends up in the page's
 * style sheet. `propsOf` opens the opaque props, and `ruleOf` goes from their class name to that
 * rule's text. The sheet and its class names outlive a single test, so rules of earlier cases are
 * still there and a lookup must go by name, not by position.
 */
import { box, label } from '@/res/lean_view';

// A row's boxes and texts in the browser carry the lean base class and one class of their own, whose rule holds the
// row's styles merged as the toolkit merges them.
function ruleOf(className: string | undefined): string {
  // The row's own class is `kl` and a base-36 counter, such as `kl0` or `kla`. Without one,
  // nothing in the sheet matches and the result is an empty string.
  const own = (className ?? '').split(' ').find((c) => /^kl[0-9a-z]+$/.test(c));
  const sheet = (document.getElementById('kickora-lean-styles') as HTMLStyleElement | null)?.sheet;
  // The space after the name keeps `.kl1` from also finding `.kl10`.
  const rule = Array.from(sheet?.cssRules ?? []).find((r) => r.cssText.startsWith(`.${own} `));
  return rule?.cssText ?? '';
}
const propsOf = (p: unknown) => p as { className?: string; style?: Record<string, unknown> };

test.each([
  ['a later part wins', [{ marginTop: 2 }, { marginTop: 5 }], 'margin-top: 5px', 'margin-top: 2px'],
  [
    'a longhand beats a shorthand given after it',
    [{ paddingLeft: 3 }, { padding: 10 }],
    'padding-left: 3px',
    'padding-left: 10px',
  ],
  [
    'a longhand beats a shorthand given before it',
    [{ padding: 10 }, { paddingLeft: 3 }],
    'padding-left: 3px',
    'padding-left: 10px',
  ],
  [
    'horizontal padding beats padding',
    [{ paddingHorizontal: 8 }, { padding: 4 }],
    'padding-right: 8px',
    'padding-right: 4px',
  ],
  [
    'a side beats horizontal padding',
    [{ paddingLeft: 1 }, { paddingHorizontal: 8 }],
    'padding-left: 1px',
    'padding-left: 8px',
  ],
  [
    'a corner beats the radius',
    [{ borderTopLeftRadius: 2 }, { borderRadius: 9 }],
    'border-top-left-radius: 2px',
    'border-top-left-radius: 9px',
  ],
])('%s', (_, style, has, hasNot) => {
  // For `[{ paddingLeft: 3 }, { padding: 10 }]` the merged keys are put widest first, so `padding`
  // spreads 10px to the four sides and `paddingLeft` then sets the left one to 3px.
  const p = propsOf(box(style));
  expect(p.style).toBeUndefined();
  const rule = ruleOf(p.className);
  expect(rule).toContain(has);
  expect(rule).not.toContain(hasNot);
});

test('the same styles share one class; a text keeps its line clamp in its own class', () => {
  const a = { flexDirection: 'row' as const, backgroundColor: '#123456' };
  // The copy is a different object, so the cache by identity misses; the class is shared because
  // both flatten to the same declaration block.
  expect(propsOf(box([a])).className).toBe(propsOf(box({ ...a })).className);
  const two = propsOf(label({ color: '#ff0000' }, 2));
  expect(ruleOf(two.className)).toMatch(/-webkit-line-clamp: 2/);
  const one = propsOf(label({ color: '#ff0000' }, 1));
  expect(ruleOf(one.className)).toMatch(/white-space: nowrap/);
  expect(one.className).not.toBe(two.className);
});

test('a style the toolkit compiles with child rules is left to the toolkit', () => {
  // `pointerEvents` rules out the single merged class, so there is no `kl` rule to find and `flex`
  // comes back in the inline style.
  const p = propsOf(box({ pointerEvents: 'box-none', flex: 1 }));
  expect(ruleOf(p.className)).toBe('');
  expect(p.style).toMatchObject({ flex: 1 });
});
