import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import type { BoxA11y, BoxProps, LabelProps } from '@/res/lean_view';

export type { BoxA11y, BoxProps, LabelProps };

// The browser toolkit's StyleSheet is also its resolver: compiled styles in, class names and the
// leftover inline style out, the same call its own views make.
type Resolve = (style: unknown) => [string | undefined, Record<string, unknown> | null | undefined];
const resolve = StyleSheet as unknown as Resolve;

// The toolkit's view and text defaults, so a lean box lays out exactly like a toolkit view.
const textBase = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
  // Each text takes its direction from its own first letters, as the toolkit's texts do with an
  // attribute each.
  unicodeBidi: 'plaintext',
};
/**
 * The style of a list row's outer box (the row button puts it on): what changes inside a row, or rows added and
 * taken away beside it, never makes the browser lay out or repaint the other rows.
 */
export const ROW_CONTAINMENT = { contain: 'layout paint style' } as never;

export const leanBase = StyleSheet.create({
  leanView$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as never,
  leanText$raw: textBase as never,
});

// Only ever merged into a row's own class, so never compiled on their own.
const clamps = {
  oneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  } as never,
  multiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
};

type Resolved = [string | undefined, Record<string, unknown> | undefined];

// The toolkit resolves a style afresh on every draw. Styles are never changed once made, so a
// row's compiled styles resolve once: keyed by the style objects in order, one level per object.
interface Level {
  done?: Resolved;
  next?: WeakMap<object, Level>;
}

function cached(root: Level, parts: readonly unknown[], make: () => Resolved): Resolved {
  let level = root;
  for (const part of parts) {
    if (part === null || part === undefined || part === false) continue;
    if (typeof part !== 'object' || Array.isArray(part)) return make();
    level.next ??= new WeakMap();
    let below = level.next.get(part);
    if (!below) level.next.set(part, (below = {}));
    level = below;
  }
  return (level.done ??= make());
}

function resolved(base: object, style: unknown): Resolved {
  const [className, inline] = resolve([base, style]);
  return [className, inline ?? undefined];
}

// Style keys the toolkit compiles into more than one declaration block (child selectors, keyframes,
// pseudo-elements): such a style keeps the toolkit's own classes.
const TOOLKIT_ONLY = ['pointerEvents', 'placeholderTextColor', 'scrollbarWidth', 'animationKeyframes'];

let comboSheet: CSSStyleSheet | null = null;
const comboClasses = new Map<string, string>();

const hyphenated = new Map<string, string>();
function hyphenate(prop: string): string {
  let name = hyphenated.get(prop);
  if (name === undefined) {
    name = prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`).replace(/^ms-/, '-ms-');
    hyphenated.set(prop, name);
  }
  return name;
}

// One class for the whole declaration block, in a sheet after the toolkit's, so it wins over the base class.
function comboClass(dom: Record<string, unknown>): string | undefined {
  const block = Object.keys(dom)
    .filter((k) => dom[k] !== undefined && dom[k] !== null && dom[k] !== '')
    .map((k) => `${hyphenate(k)}:${String(dom[k])}`)
    // Shorthands sort before their longhands, so a longhand given beside one keeps its value.
    .sort()
    .join(';');
  if (block === '') return undefined;
  let name = comboClasses.get(block);
  if (name) return name;
  name = `kl${comboClasses.size.toString(36)}`;
  if (!comboSheet) {
    const el = document.createElement('style');
    el.id = 'kickora-lean-styles';
    document.head.appendChild(el);
    comboSheet = el.sheet;
  }
  comboSheet?.insertRule(`.${name}{${block}}`, comboSheet.cssRules.length);
  comboClasses.set(block, name);
  return name;
}

// The toolkit's inline path expands a shorthand over the longhands set before it, where the toolkit's own
// classes let a longhand win wherever it stands: the merged style puts the wider keys first.
const WIDTH_OF_KEY: Record<string, number> = {
  margin: 0,
  padding: 0,
  inset: 0,
  borderWidth: 0,
  borderColor: 0,
  borderRadius: 0,
  borderStyle: 0,
  marginHorizontal: 1,
  marginVertical: 1,
  paddingHorizontal: 1,
  paddingVertical: 1,
  marginInline: 1,
  marginBlock: 1,
  paddingInline: 1,
  paddingBlock: 1,
  insetInline: 1,
  insetBlock: 1,
};
function widestFirst(style: Record<string, unknown>): Record<string, unknown> {
  const keys = Object.keys(style);
  if (!keys.some((k) => k in WIDTH_OF_KEY)) return style;
  const rank = (k: string) => WIDTH_OF_KEY[k] ?? 2;
  const out: Record<string, unknown> = {};
  for (const k of keys.sort((a, b) => rank(a) - rank(b))) out[k] = style[k];
  return out;
}

const baseClasses = new WeakMap<object, string | undefined>();

/**
 * A row's style as one class on top of the base class: the parts merged as the toolkit merges them, and turned into
 * declarations by the toolkit's own inline-style path. Compiling each part's every declaration into classes of their
 * own, as the toolkit does, was most of what a list's first row cost.
 */
function combined(base: object, style: unknown): Resolved {
  const merged = StyleSheet.flatten(style as never) as Record<string, unknown>;
  if (
    typeof document === 'undefined' ||
    TOOLKIT_ONLY.some((k) => merged[k] !== undefined) ||
    '$$css' in merged
  ) {
    return resolved(base, style);
  }
  let baseClass = baseClasses.get(base);
  if (!baseClasses.has(base)) baseClasses.set(base, (baseClass = resolve([base])[0]));
  const [, dom] = resolve(widestFirst(merged));
  const own = dom ? comboClass(dom) : undefined;
  return [own ? (baseClass ? `${baseClass} ${own}` : own) : baseClass, undefined];
}

const views: Level = {};

/** Class name and inline style of a toolkit style, on top of the lean view's defaults. */
export function viewClass(style: unknown): Resolved {
  const parts = Array.isArray(style) ? style : [style];
  return cached(views, parts, () => combined(leanBase.leanView$raw, style));
}

// In the browser a row's boxes and texts are bare <div>s. The toolkit's view adds a layout
// observer, a responder, platform methods and merged refs to every element, none of which a row
// uses, and rows are where those costs add up.
export const Box = 'div' as unknown as ComponentType<BoxProps>;
export const Label = 'div' as unknown as ComponentType<LabelProps>;

/** The props of a row's box: its compiled classes, what is left inline, and its accessibility. */
export function box(style?: unknown, testID?: string, a11y?: BoxA11y): BoxProps {
  const [className, inline] = viewClass(style);
  const props: Record<string, unknown> = { className, style: inline, 'data-testid': testID };
  if (a11y) {
    const label = a11y.accessible === false ? undefined : a11y.accessibilityLabel;
    props['aria-label'] = label;
    if (label && a11y.accessibilityRole === 'image') props.role = 'img';
    if (a11y.hidden) props['aria-hidden'] = true;
    if (a11y.busy) props['aria-busy'] = true;
  }
  return props as unknown as BoxProps;
}

const texts = new Map<number, Level>();

function textClass(lines: number, style: unknown): Resolved {
  let root = texts.get(lines);
  if (!root) texts.set(lines, (root = {}));
  const parts = Array.isArray(style) ? style : [style];
  return cached(root, parts, () => {
    const clamp = [
      lines > 1 && { WebkitLineClamp: lines },
      lines === 1 && clamps.oneLine,
      lines > 1 && clamps.multiLine,
      style,
    ];
    return combined(leanBase.leanText$raw, clamp);
  });
}

/** The props of a row's leaf text: clamped to its lines like the toolkit's text. */
export function label(style?: unknown, numberOfLines?: number, testID?: string): LabelProps {
  const [className, inline] = textClass(numberOfLines ?? 0, style);
  return { className, style: inline, 'data-testid': testID } as unknown as LabelProps;
}
