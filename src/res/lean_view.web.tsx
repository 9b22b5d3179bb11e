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
export const ROW_CONTAINMENT = StyleSheet.create({ row: { contain: 'layout paint style' } as never }).row;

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
  } as never,
});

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

const views: Level = {};

/** Class name and inline style of a toolkit style, on top of the lean view's defaults. */
export function viewClass(style: unknown): Resolved {
  const parts = Array.isArray(style) ? style : [style];
  return cached(views, parts, () => resolved(leanBase.leanView$raw, style));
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
    const [className, inline] = resolve([
      lines > 1 && { WebkitLineClamp: lines },
      leanBase.leanText$raw,
      lines === 1 && leanBase.oneLine,
      lines > 1 && leanBase.multiLine,
      style,
    ]);
    return [className, inline ?? undefined];
  });
}

/** The props of a row's leaf text: clamped to its lines like the toolkit's text. */
export function label(style?: unknown, numberOfLines?: number, testID?: string): LabelProps {
  const [className, inline] = textClass(numberOfLines ?? 0, style);
  return { className, style: inline, 'data-testid': testID } as unknown as LabelProps;
}
