/*
 * Tests the shared controls by rendering them and checking what a user or a caller would notice:
 * the text field, the button, the network image and the empty element. Each test starts with the
 * window mocked to 360 by 690, because sizes are worked out from it. The text field gets the
 * closest look, since its input and its controller each hold the text and must agree without
 * writing typed characters back. Pure helpers such as borderColour and elasticOut are called
 * directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, TextInput } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppButton, buttonHeight, elasticOut } from '@/res/app_button';
import { AppNetworkImage } from '@/res/app_network_image';
import { AppTextField, borderColour, showsClearButton } from '@/res/app_text_field';
import { EmptyElement } from '@/res/empty_element';
import { TextEditingController } from '@/res/text_editing';
import { ThemeController } from '@/theme/theme_controller';
import { TextFieldType } from '@/utils/enums/common_enums';

// Fixes the window so that expected sizes can be written as plain numbers; a test that needs
// another width mocks it again over this one.
beforeEach(() => {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 690, scale: 1, fontScale: 1 });
});
// Removes the spies a test has set, so a wider window or a watched Animated.timing does not leak
// into the next test.
afterEach(() => jest.restoreAllMocks());

describe('search field clear button', () => {
  // Spaces and tabs alone are trimmed away to '' and hide the button; ' a ' keeps one character
  // after trimming and shows it.
  test.each([
    ['', false],
    ['   ', false],
    ['\t ', false],
    [' a ', true],
    ['Ars', true],
  ])('text %p shows it: %p', (text, shown) => {
    expect(showsClearButton(text)).toBe(shown);
  });

  test('appears with a visible character and runs the clear action', () => {
    // Starts with spaces and not with '', so the button has to stay hidden although the field is
    // not empty.
    const controller = new TextEditingController('   ');
    const clear = jest.fn();
    render(
      <AppTextField
        testID="search"
        textFieldType={TextFieldType.search}
        controller={controller}
        hintText="searchTeam"
        onSuffixTap={clear}
      />,
    );
    // The hint is passed as the key searchTeam and must come out translated.
    expect(screen.getByPlaceholderText('Search Team')).toBeTruthy();
    expect(screen.queryByTestId('search-clear')).toBeNull();
    fireEvent.changeText(screen.getByTestId('search'), 'Ars');
    expect(controller.text).toBe('Ars');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(clear).toHaveBeenCalled();
  });
});

describe('the input holds its own text', () => {
  // Renders a search field whose clear action empties the controller, then spies on the two input
  // methods through which a text set by code can arrive. The spies are set after the render, so
  // the tests count only calls made from then on.
  const setUp = (initial: string) => {
    const controller = new TextEditingController(initial);
    render(
      <AppTextField
        testID="search"
        textFieldType={TextFieldType.search}
        controller={controller}
        hintText="searchTeam"
        onSuffixTap={() => controller.clear()}
      />,
    );
    const input = screen.UNSAFE_getByType(TextInput).instance as TextInput;
    const clear = jest.spyOn(input, 'clear');
    const setNativeProps = jest.spyOn(input, 'setNativeProps');
    // The test renderer's input methods are shared by every input.
    clear.mockClear();
    setNativeProps.mockClear();
    return { controller, clear, setNativeProps };
  };

  test('starts with the text already held', () => {
    setUp('Arsenal');
    expect(screen.getByTestId('search').props.defaultValue).toBe('Arsenal');
    expect(screen.getByTestId('search-clear')).toBeTruthy();
  });

  // The last two columns are the expected argument lists: [[]] is one call of clear without
  // arguments, [] is no call, and [[{ text: 'Chelsea' }]] is one push of that text.
  test.each([
    ['a text set by code is shown', 'Ars', 'Chelsea', [], [[{ text: 'Chelsea' }]]],
    ['a text cleared by code empties the input', 'Ars', '', [[]], []],
    ['the same text set again is left alone', 'Ars', 'Ars', [], []],
  ])('%s', (_, typed, set, clears, pushes) => {
    const { controller, clear, setNativeProps } = setUp('');
    fireEvent.changeText(screen.getByTestId('search'), typed);
    // The write reaches the field through a MobX reaction and may redraw the clear button, so it
    // runs inside act to have both settled before the checks.
    act(() => {
      controller.text = set;
    });
    expect(clear.mock.calls).toEqual(clears);
    expect(setNativeProps.mock.calls).toEqual(pushes);
  });

  test('typed text reaches the controller and is not pushed back into the input', () => {
    const { controller, clear, setNativeProps } = setUp('');
    fireEvent.changeText(screen.getByTestId('search'), 'Ar');
    // The second keystroke matters: by then the input holds 'Ar', and a stale record of it would
    // show up as a push.
    fireEvent.changeText(screen.getByTestId('search'), 'Ars');
    expect(controller.text).toBe('Ars');
    expect(clear).not.toHaveBeenCalled();
    expect(setNativeProps).not.toHaveBeenCalled();
  });

  test('the clear button empties the input and hides itself', () => {
    const { controller, clear } = setUp('');
    fireEvent.changeText(screen.getByTestId('search'), 'Ars');
    fireEvent.press(screen.getByTestId('search-clear'));
    expect(controller.text).toBe('');
    // One call shows the whole way round: the press empties the controller, the reaction sees ''
    // where the input still holds 'Ars', and the input is cleared once.
    expect(clear).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('search-clear')).toBeNull();
  });
});

test('border: focused wins, then the error colour when not valid, else none', () => {
  const t = ThemeController.lightMode();
  expect(borderColour(t, false, false)).toBe('#f30000ff');
  // Not valid as well as focused, so this shows which rule wins. The ending 1a is 26 of 255, the
  // 0.1 opacity rounded.
  expect(borderColour(t, true, false)).toBe('#0000001a');
  expect(borderColour(t, false, true)).toBe('transparent');
  // A field not yet validated looks like a valid one.
  expect(borderColour(t, false, undefined)).toBe('transparent');
});

test('an invalid field shows the error line only with a text', () => {
  const c = new TextEditingController();
  const { rerender } = render(
    <AppTextField
      textFieldType={TextFieldType.normal}
      controller={c}
      hintText="x"
      isValid={false}
      errorText=""
    />,
  );
  // isValid is false in both renders, so the error text alone decides whether the line exists.
  expect(screen.queryByTestId('field-error')).toBeNull();
  rerender(
    <AppTextField
      textFieldType={TextFieldType.normal}
      controller={c}
      hintText="x"
      isValid={false}
      errorText="Required"
    />,
  );
  expect(screen.getByText('Required')).toBeTruthy();
});

describe('AppButton', () => {
  test('height is appButtonHeight by default, else width units', () => {
    expect(buttonHeight()).toBe(45);
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 720, height: 1380, scale: 1, fontScale: 1 });
    // The window is now 720 wide, twice the 360 of the default mock, so 30 width units become 30 *
    // 720 / 360 = 60.
    expect(buttonHeight(30)).toBe(60);
    expect(ScreenSize.w(30)).toBe(60);
  });

  test('the elastic curve overshoots and settles at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples the curve at 0.01 to 0.99, leaving out the ends checked above. At least one sample
    // must pass 1, which is the overshoot, and the last, at 0.99, must lie within 0.01 of 1.
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(Math.abs(samples[98]! - 1)).toBeLessThan(0.01);
  });

  test('a tap runs onTap with the label drawn', () => {
    const onTap = jest.fn();
    render(<AppButton testID="go" title="continueButton" onTap={onTap} />);
    fireEvent.press(screen.getByTestId('go'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('continueButton')).toBeTruthy();
  });

  test('a button appears without animating; a press and its release animate the scale', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<AppButton testID="go" title="continueButton" onTap={() => undefined} />);
    // Checked before any press, so a scale animation started on mounting would fail here.
    expect(timing).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('go'), 'pressIn');
    fireEvent(screen.getByTestId('go'), 'pressOut');
    // Compares the targets in order: the press shrinks the button to 0.97 and the release brings
    // it back to 1.
    expect(timing.mock.calls.map(([, config]) => config.toValue)).toEqual([0.97, 1]);
    timing.mockRestore();
  });
});

test('a network image without a URL is a plain box 22.5 % of the screen high', () => {
  render(<AppNetworkImage testID="img" url="" />);
  // 690 * 0.225 is 155.25, the height used when the caller gives none.
  expect(screen.getByTestId('img')).toHaveStyle({ height: 690 * 0.225 });
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
});

test('a network image that fails falls back to the plain box', () => {
  render(<AppNetworkImage testID="img" url="https://example.invalid/x.png" height={40} />);
  expect(screen.getByTestId('shimmer')).toBeTruthy();
  // The image is found by its onError prop, and calling that handler directly stands in for a
  // failed download, so no network is needed.
  const image = screen.UNSAFE_root.findAll((n) => typeof n.props.onError === 'function')[0]!;
  act(() => image.props.onError({ error: 'boom' }));
  expect(screen.getByTestId('img-placeholder')).toBeTruthy();
  expect(screen.queryByTestId('shimmer')).toBeNull();
});

test('an empty element with no text shows only the picture and gaps', () => {
  const { rerender } = render(<EmptyElement text="" />);
  // The pattern matches any text with at least one character, so no match means that no visible
  // text was drawn.
  expect(screen.queryAllByText(/./)).toHaveLength(0);
  rerender(<EmptyElement text="teamsNotListed" />);
  expect(screen.getByText('Teams not listed!')).toBeTruthy();
});
