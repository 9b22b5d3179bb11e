import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { RowPressable } from '@/res/row_pressable.web';

// The browser form of a card's tap area: a click (or Enter/Space on the drawn <button>) is a press.
test.each([
  [false, 1, 0, false],
  [true, 0, -1, true],
])(
  'disabled %p: a click presses %p times, tab index %p, aria-disabled %p',
  (disabled, presses, tab, aria) => {
    const onPress = jest.fn();
    const { UNSAFE_root } = render(
      <RowPressable testID="row" accessibilityRole="button" disabled={disabled} onPress={onPress}>
        <Text>Row</Text>
      </RowPressable>,
    );
    const host = UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.props.testID === 'row')[0]!;
    host.props.onClick?.({ type: 'click' });
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect([host.props.tabIndex, host.props['aria-disabled']]).toEqual([tab, aria]);
  },
);
