/*
 * Renders the tap area and the lean box and text into a real document and checks what the DOM ends
 * up with. One group clicks the button in its enabled and disabled states and reads its
 * attributes. The other draws a lean pair beside the toolkit pair from the same style objects and
 * compares their computed styles, so a drift between the two shows up as a failing property.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { Text, View } from 'react-native';

import { Box, Label, box, label } from '@/res/lean_view';
import { RowPressable } from '@/res/row_pressable';

// The browser forms of a list row's tap area and boxes, drawn by react-native-web into a document.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(node: React.ReactNode): HTMLElement {
  const host = document.createElement('div');
  // The host has to be in the document for React's delegated events and the computed styles to
  // work as on a page.
  document.body.appendChild(host);
  act(() => createRoot(host).render(node));
  return host;
}

// An enabled button leaves both attributes out, which getAttribute reports as null; a disabled one
// carries them as strings.
test.each([
  [false, 1, null, null],
  [true, 0, '-1', 'true'],
])(
  'disabled %p: a click presses %p times, tab index %p, aria-disabled %p',
  (disabled, presses, tab, aria) => {
    const onPress = jest.fn();
    const host = draw(
      <RowPressable testID="row" accessibilityLabel="Row" disabled={disabled} onPress={onPress}>
        <Text>Row</Text>
      </RowPressable>,
    );
    const button = host.querySelector('[data-testid="row"]') as HTMLButtonElement;
    expect(button.tagName).toBe('BUTTON');
    act(() => button.click());
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect([button.getAttribute('tabindex'), button.getAttribute('aria-disabled')]).toEqual([tab, aria]);
    expect(button.getAttribute('aria-label')).toBe('Row');
  },
);

const PROPS = [
  'display',
  'flex-direction',
  'position',
  'box-sizing',
  'min-width',
  'flex-shrink',
  'margin',
  'padding',
  'white-space',
  'text-overflow',
  'overflow',
  'max-width',
  'color',
  'text-align',
  'word-wrap',
  'align-items',
];
/**
 * Each value keeps its property name, so a failed comparison says which one differs.
 */
const computed = (el: Element) => PROPS.map((p) => `${p}: ${getComputedStyle(el).getPropertyValue(p)}`);

// Undefined stands for text with no line limit.
test.each([1, 2, undefined])(
  'a lean box and text of %p lines compute to the toolkit view and text',
  (lines) => {
    const style = { flexDirection: 'row', padding: 3 } as const;
    const text = { color: '#123456', textAlign: 'center' } as const;
    const host = draw(
      <>
        <Box {...box(style, 'lean', { hidden: true })}>
          <Label {...label(text, lines, 'lean-text')}>A long team name</Label>
        </Box>
        <View testID="kit" style={style}>
          <Text testID="kit-text" numberOfLines={lines} style={text}>
            A long team name
          </Text>
        </View>
      </>,
    );
    const [lean, kit, leanText, kitText] = ['lean', 'kit', 'lean-text', 'kit-text'].map((id) =>
      host.querySelector(`[data-testid="${id}"]`)!,
    );
    expect(computed(lean!)).toEqual(computed(kit!));
    expect(computed(leanText!)).toEqual(computed(kitText!));
    // Only the lean box is given `hidden`, so it is checked apart from the comparison.
    expect(lean!.getAttribute('aria-hidden')).toBe('true');
  },
);
