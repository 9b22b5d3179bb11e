/*
 * Draws a text input in several kinds and keeps it in step with a TextEditingController. Typing
 * goes from the input to `shown`, then to the controller, then to onChanged; a text set by code
 * travels the other way, through a MobX reaction that writes it into the input. Date and time
 * fields are read-only, and a press on them opens a picker unless the caller gave its own onTap.
 * Focus is kept in local state and, when a FocusNode is given, goes through that node first. The
 * error line below the field is present only while there is an error text.
 */
import { computed, reaction, untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Image,
  Pressable,
  Text,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppIconButton } from '@/res/app_icon_button';
import { AppImages } from '@/res/app_images';
import { pickDate, pickTime } from '@/res/date_time_pickers';
import { FocusNode, TextEditingController } from '@/res/text_editing';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme, type AppTheme } from '@/theme/theme_controller';
import { AppTextStyle } from '@/utils/app_text_style';
import { TextFieldType } from '@/utils/enums/common_enums';
import { isValEmpty } from '@/utils/utils';

export interface AppTextFieldProps {
  textFieldType: TextFieldType;
  controller: TextEditingController;
  /** A translation key. */
  hintText: string;
  /**
   * Runs after the controller already holds the new text, and only for typing, not for a text set
   * by code.
   */
  onChanged?: (text: string) => void;
  /**
   * In a search field this is the action of the clear button; the field does not empty the
   * controller itself, so the caller has to.
   */
  onSuffixTap?: () => void;
  /**
   * On date and time fields this replaces the picker; on the other kinds it runs as the press
   * begins.
   */
  onTap?: () => void;
  focusNode?: FocusNode;
  textInputAction?: ReturnKeyTypeOptions;
  textCapitalization?: TextInputProps['autoCapitalize'];
  maxLines?: number;
  errorText?: string | null;
  /**
   * Only an explicit false marks the field as wrong; undefined counts as valid.
   */
  isValid?: boolean;
  margin?: ViewStyle;
  onSubmitted?: (text: string) => void;
  /**
   * Also the stem of the inner ids: "search" gives "search-clear" for the clear button.
   */
  testID?: string;
}

/** The search field's clear button shows only for visible characters. */
export function showsClearButton(text: string): boolean {
  return text.trim() !== '';
}

/** The border colour of a field: focused wins, then the error colour when not valid. */
export function borderColour(theme: AppTheme, focused: boolean, isValid: boolean | undefined): string {
  if (focused) return withOpacity(theme.primaryColor, 0.1);
  // The strict comparison keeps a field that was never validated (undefined) out of the error
  // colour.
  if (isValid === false) return theme.colorScheme.error;
  return 'transparent';
}

/** Shows a text set by code (not typed) in an input that holds its own text. */
function showInInput(input: TextInput, text: string): void {
  if (text === '') return input.clear();
  // The cast covers both shapes the ref can have: a native input with setNativeProps and a DOM
  // element with a value.
  const host = input as unknown as { setNativeProps?: (props: object) => void; value?: string };
  // The web input is the DOM element itself, which has no setNativeProps.
  if (typeof host.setNativeProps === 'function') host.setNativeProps({ text });
  else host.value = text;
}

const MOBILE_PREFIX_HEIGHT = 72.71428571428571;
/**
 * Months count from 0, so this is 1 January 1880, the earliest day the date picker is given.
 */
const FIRST_DATE = new Date(1880, 0, 1);

/** A filled, rounded text field with a hint, a suffix by kind and an error line. */
export const AppTextField = observer(function AppTextField(props: AppTextFieldProps) {
  const { textFieldType: kind, controller, focusNode, isValid, errorText } = props;
  const theme = appTheme();
  const [isFocused, setFocused] = useState(false);
  const [picked, setPicked] = useState(() => ({ date: new Date(), time: new Date() }));
  const input = useRef<TextInput>(null);
  // The input holds its own text, so a keystroke redraws only what depends on the text; `shown` is what the
  // input holds, and a text set by code is pushed into it.
  const [initialText] = useState(() => untracked(() => controller.text));
  // A ref and not state, because noting what the input holds must not cause a redraw.
  const shown = useRef(initialText);
  // Reading this flag instead of the text limits redraws: going from '' to 'A' flips it and
  // redraws the field, going from 'A' to 'Ar' leaves it false and does not.
  const isEmpty = useMemo(() => computed(() => controller.text === ''), [controller]);

  useEffect(() => {
    const push = (text: string) => {
      // Stops the echo of typing: after 'Ars' is typed, `shown` is already 'Ars' when the reaction
      // fires, so nothing is written back over the user's input.
      if (text === shown.current || !input.current) return;
      shown.current = text;
      showInInput(input.current, text);
    };
    // A reaction reports only later changes, so the present text is pushed once by hand. That
    // covers a text set between the first render and this effect, and a controller swapped for
    // another one.
    push(controller.text);
    return reaction(() => controller.text, push);
  }, [controller]);

  // With a focusNode the input's focus and blur handlers call the node and not setFocused, so
  // isFocused, and with it the border colour, is updated by this listener. The node also receives
  // functions to focus and blur the input; the cleanup takes both back, so that an old node no
  // longer reaches this input.
  useEffect(() => {
    if (!focusNode) return;
    const listener = () => setFocused(focusNode.hasFocus);
    focusNode.addListener(listener);
    focusNode.attach({ focus: () => input.current?.focus(), blur: () => input.current?.blur() });
    return () => {
      focusNode.removeListener(listener);
      focusNode.attach(null);
    };
  }, [focusNode]);

  const search = kind === TextFieldType.search;
  // These kinds take their value from a picker, so the input is not editable and asks for no
  // keyboard. It is drawn inside a Pressable with its own pointer events off, which lets the press
  // reach onFieldTap.
  const readOnly = kind === TextFieldType.date || kind === TextFieldType.time;
  const radius = search ? AppStyle.defaultRadius * 100 : AppStyle.defaultRadius;
  const primary = theme.colorScheme.primary;
  const textStyle = search
    ? { ...AppTextStyle.textFieldStyle(), fontSize: ScreenSize.sp(15) }
    : AppTextStyle.textFieldStyle();
  const hintColour = withOpacity(primary, 0.3);
  // Only the fontFamily of this style reaches the input, and only while the text is empty: a
  // placeholder is drawn in the input's own font, so the font is switched for it and switched back
  // on the first character.
  const hintStyle = copyWith(theme.textTheme.titleMedium, {
    fontSize: ScreenSize.sp(search ? 15 : 16),
    fontWeight: 400,
  });
  const padding = search
    ? { paddingHorizontal: AppStyle.defaultPadding, paddingVertical: AppStyle.defaultPadding / 1.5 }
    : { padding: ScreenSize.sp(20) };

  const onFieldTap = async () => {
    if (props.onTap) return props.onTap();
    if (kind === TextFieldType.date) {
      const d = await pickDate(new Date(), FIRST_DATE, new Date());
      // Dates are objects, so they are compared by getTime(); a null from a dismissed picker
      // changes nothing. The updater form keeps the time half of `picked` as it is.
      if (d && d.getTime() !== picked.date.getTime()) setPicked((p) => ({ ...p, date: d }));
    } else if (kind === TextFieldType.time) {
      const t = await pickTime(picked.time);
      if (t && t.getTime() !== picked.time.getTime()) setPicked((p) => ({ ...p, time: t }));
    }
  };

  const suffixBox = {
    width: 50,
    height: 50,
    marginRight: 5,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  // Both forms sit in the same suffixBox, so the room left for the text does not depend on whether
  // there is an onSuffixTap.
  const icon = (source: typeof AppImages.calendar, tint: string, label: string) =>
    props.onSuffixTap ? (
      <View style={suffixBox}>
        <AppIconButton
          size={50}
          onTap={props.onSuffixTap}
          accessibilityLabel={label}
          testID={`${props.testID ?? 'text-field'}-suffix`}
        >
          <Image source={source} style={{ width: 24, height: 24, tintColor: tint }} />
        </AppIconButton>
      </View>
    ) : (
      <View style={suffixBox}>
        <Image source={source} style={{ width: 24, height: 24, tintColor: tint }} />
      </View>
    );

  let suffix = null;
  // An empty box holds the place of an icon, so the text of a normal field ends where that of a
  // date field does. A kind without a branch here, such as mobileNumber, gets no suffix at all.
  if (kind === TextFieldType.normal) suffix = <View style={suffixBox} />;
  else if (kind === TextFieldType.date)
    suffix = icon(AppImages.calendar, isFocused ? primary : theme.iconColor, 'Pick a date');
  else if (kind === TextFieldType.time) suffix = icon(AppImages.clock, theme.iconColor, 'Pick a time');
  else if (search) {
    // A component of its own, so that the text it watches does not make the whole field redraw.
    suffix = (
      <ClearButton
        controller={controller}
        testID={props.testID}
        onTap={props.onSuffixTap}
        primary={primary}
      />
    );
  }

  const field = (
    <View
      style={{
        flex: kind === TextFieldType.mobileNumber ? 5 : 1,
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.colorScheme.secondary,
        borderRadius: radius,
        borderWidth: 1,
        borderColor: borderColour(theme, isFocused, isValid),
      }}
    >
      <TextInput
        ref={input}
        testID={props.testID}
        accessibilityLabel={tr(props.hintText)}
        defaultValue={initialText}
        placeholder={tr(props.hintText)}
        placeholderTextColor={hintColour}
        editable={!readOnly}
        showSoftInputOnFocus={!readOnly}
        onPressIn={readOnly ? undefined : props.onTap}
        onChangeText={(t) => {
          // This must come before the controller is written: that write fires the reaction, which
          // would otherwise see a text unlike `shown` and push it into the input during typing.
          shown.current = t;
          controller.text = t;
          props.onChanged?.(t);
        }}
        onSubmitEditing={(e) => props.onSubmitted?.(e.nativeEvent.text)}
        onFocus={() => (focusNode ? focusNode.set(true) : setFocused(true))}
        onBlur={() => (focusNode ? focusNode.set(false) : setFocused(false))}
        keyboardType="default"
        returnKeyType={props.textInputAction}
        autoCapitalize={props.textCapitalization ?? 'none'}
        autoFocus={false}
        multiline={(props.maxLines ?? 1) > 1}
        numberOfLines={props.maxLines ?? 1}
        cursorColor={primary}
        selectionColor={withOpacity(primary, 0.3)}
        style={[
          textStyle,
          { color: theme.textTheme.titleMedium.color, flex: 1, minWidth: 0, textAlignVertical: 'center' },
          isEmpty.get() ? { fontFamily: hintStyle.fontFamily } : null,
          padding,
          { outlineStyle: 'none' } as object,
        ]}
      />
      {suffix}
    </View>
  );

  return (
    <View style={props.margin}>
      <View style={{ flexDirection: 'row' }}>
        {kind === TextFieldType.mobileNumber && (
          <>
            <View
              style={{
                flex: 3,
                backgroundColor: theme.colorScheme.secondary,
                borderRadius: AppStyle.defaultRadius,
                height: MOBILE_PREFIX_HEIGHT,
              }}
            />
            <View style={{ width: AppStyle.defaultPadding / 3 }} />
          </>
        )}
        {readOnly ? (
          <Pressable
            style={{ flex: 1, flexDirection: 'row' }}
            onPress={onFieldTap}
            accessibilityRole="button"
            testID={props.testID ? `${props.testID}-tap` : undefined}
          >
            <View pointerEvents="none" style={{ flex: 1, flexDirection: 'row' }}>
              {field}
            </View>
          </Pressable>
        ) : (
          field
        )}
      </View>
      {!isValEmpty(errorText) && <FieldErrorWidget errorText={errorText} isValid={isValid ?? true} />}
    </View>
  );
});

/** The search field's clear button; it alone redraws as the text is typed, and only when it shows or hides. */
const ClearButton = observer(function ClearButton({
  controller,
  testID,
  onTap,
  primary,
}: {
  controller: TextEditingController;
  testID?: string;
  onTap?: () => void;
  primary: string;
}) {
  // Memoised per controller, so the computed value outlives redraws and a new controller gets its
  // own.
  const shows = useMemo(() => computed(() => showsClearButton(controller.text)), [controller]);
  if (!shows.get()) return null;
  return (
    <Pressable
      testID={`${testID ?? 'text-field'}-clear`}
      accessibilityRole="button"
      accessibilityLabel="Clear"
      onPress={onTap}
      style={{
        backgroundColor: withOpacity(primary, 0.05),
        borderRadius: 100,
        marginHorizontal: AppStyle.defaultPadding / 2,
        marginVertical: AppStyle.defaultPadding / 3,
        padding: AppStyle.defaultPadding / 5,
      }}
    >
      <Image source={AppImages.cross} style={{ width: 10, height: 10, tintColor: primary }} />
    </Pressable>
  );
});

/** Opens to 22 px while the field is in error, over 500 ms on an ease-out-cubic curve. */
export const FieldErrorWidget = observer(function FieldErrorWidget({
  errorText,
  isValid,
}: {
  errorText?: string | null;
  isValid: boolean;
}) {
  const theme = appTheme();
  // Starts closed at 0, so a field that is already in error when it mounts still slides open.
  const [height] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Height is a layout property, which the native driver cannot animate, hence useNativeDriver
    // false.
    const anim = Animated.timing(height, {
      toValue: isValid ? 0 : 22,
      duration: 500,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    anim.start();
    // Stopping leaves the height where it is, so a change of isValid halfway continues from there
    // instead of having two animations drive one value.
    return () => anim.stop();
  }, [isValid, height]);
  return (
    <Animated.View style={{ height, overflow: 'hidden' }} testID="field-error">
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityLiveRegion="polite"
        style={[
          copyWith(theme.textTheme.bodyMedium, {
            fontSize: ScreenSize.sp(12),
            fontWeight: 400,
            color: theme.colorScheme.error,
          }),
          { textAlign: 'left', paddingLeft: 10, paddingTop: 5 },
        ]}
      >
        {errorText ?? ''}
      </Text>
    </Animated.View>
  );
});
