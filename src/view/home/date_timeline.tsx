import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { AppColors } from '@/res/app_colors';

const DAY_MS = 86_400_000;
// English names, as the row always shows them; tables keep a cell's labels cheap across hundreds of days.
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const pad2 = (n: number) => String(n).padStart(2, '0');

/** A day's labels: the month shown under the number, the test key and the screen-reader label. */
export function dayLabels(day: Date): { month: string; key: string; label: string } {
  const month = MONTHS[day.getMonth()]!;
  return {
    month: month.slice(0, 3).toUpperCase(),
    key: `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`,
    label: `${WEEKDAYS[day.getDay()]} ${day.getDate()} ${month} ${day.getFullYear()}`,
  };
}

/** Lets the owner scroll the date row; the row attaches itself while it is drawn. */
export class DateTimelineController {
  private scroller: ((date: Date) => void) | null = null;

  attach(scroller: ((date: Date) => void) | null): void {
    this.scroller = scroller;
  }

  /** Puts `date` in the middle of the row, when the row is on screen. */
  animateToDate(date: Date): void {
    this.scroller?.(date);
  }
}

/** Local midnight of the day `date` falls on. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The days from `first` to `last`, both included, each at local midnight. */
export function daysBetween(first: Date, last: Date): Date[] {
  const out: Date[] = [];
  const end = startOfLocalDay(last).getTime();
  // Stepping by calendar day, not by 24 hours, keeps daylight-saving days from being skipped or doubled.
  for (
    let d = startOfLocalDay(first);
    d.getTime() <= end;
    d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)
  ) {
    out.push(d);
  }
  return out;
}

export const sameLocalDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

interface DateTimelineProps {
  controller: DateTimelineController;
  firstDate: Date;
  lastDate: Date;
  /** The day the row opens on, put in the middle. */
  focusDate: Date;
  isSelected: (day: Date) => boolean;
  onDateChange: (day: Date) => void;
  testID?: string;
}

const cellWidth = () => ScreenSize.w(52);

/** A horizontal row of days, one circle per day, the chosen one in the middle. */
export const DateTimeline = observer(function DateTimeline({
  controller,
  firstDate,
  lastDate,
  focusDate,
  isSelected,
  onDateChange,
  testID = 'date-timeline',
}: DateTimelineProps) {
  const days = useMemo(() => daysBetween(firstDate, lastDate), [firstDate, lastDate]);
  const list = useRef<FlatList<Date>>(null);
  const width = cellWidth();
  const rowWidth = ScreenSize.screenWidth;

  const indexOf = useCallback(
    (date: Date) => {
      const first = days[0];
      if (!first) return -1;
      const i = Math.round((startOfLocalDay(date).getTime() - first.getTime()) / DAY_MS);
      return i >= 0 && i < days.length ? i : -1;
    },
    [days],
  );

  const offsetFor = useCallback(
    (index: number) => Math.max(0, index * width + width / 2 - rowWidth / 2),
    [width, rowWidth],
  );

  useEffect(() => {
    controller.attach((date) => {
      const i = indexOf(date);
      if (i >= 0) list.current?.scrollToOffset({ offset: offsetFor(i), animated: true });
    });
    return () => controller.attach(null);
  }, [controller, indexOf, offsetFor]);

  // Taken once: the list reads its initial index only when it is first drawn.
  const [initialScroll] = useState(() => offsetFor(Math.max(0, indexOf(focusDate))) / width);
  // The latest handler through a ref, so that the cells' tap handler stays the same across draws.
  const changed = useRef(onDateChange);
  changed.current = onDateChange;
  const select = useCallback(
    (day: Date) => {
      controller.animateToDate(day);
      changed.current(day);
    },
    [controller],
  );

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: width, offset: width * index, index }),
    [width],
  );

  const theme = appTheme();
  const dayStyle = useMemo(() => copyWith(theme.textTheme.titleMedium, { fontWeight: 700 }), [theme]);
  const renderItem = ({ item }: ListRenderItemInfo<Date>) => (
    <DayCell
      day={item}
      selected={isSelected(item)}
      width={width}
      primary={theme.primaryColor}
      dayStyle={dayStyle}
      monthColor={AppColors.lightFont}
      onPress={select}
    />
  );

  return (
    <View testID={testID}>
      <FlatList
        ref={list}
        horizontal
        data={days}
        keyExtractor={(d) => String(d.getTime())}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        // A fractional index: the list opens with the focus day centred and draws only the days around it.
        initialScrollIndex={initialScroll}
        initialNumToRender={Math.ceil(rowWidth / width) + 1}
        maxToRenderPerBatch={8}
        windowSize={5}
        showsHorizontalScrollIndicator={false}
      />
    </View>
  );
});

interface DayCellProps {
  day: Date;
  selected: boolean;
  width: number;
  primary: string;
  dayStyle: object;
  monthColor: string | undefined;
  onPress: (day: Date) => void;
}

const DayCell = memo(function DayCell({
  day,
  selected,
  width,
  primary,
  dayStyle,
  monthColor,
  onPress,
}: DayCellProps) {
  const size = width - ScreenSize.w(8);
  const { month, key, label } = dayLabels(day);
  return (
    <Pressable
      testID={`date-${key}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      onPress={() => onPress(day)}
      style={[styles.cell, { width }]}
    >
      <View
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            backgroundColor: withOpacity(primary, selected ? 0.45 : 0.1),
          },
        ]}
      >
        <Text style={dayStyle} numberOfLines={1}>
          {day.getDate()}
        </Text>
        <Text style={[styles.month, { color: monthColor, fontSize: ScreenSize.sp(7) }]} numberOfLines={1}>
          {month}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  circle: { alignItems: 'center', justifyContent: 'center' },
  month: { fontWeight: '700' },
});
