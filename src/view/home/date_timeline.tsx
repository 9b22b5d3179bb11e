import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { Box, box, Label, label } from '@/res/lean_view';
import { RowPressable } from '@/res/row_pressable';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';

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

const cellStyles = themedStyles((theme) => {
  const width = cellWidth();
  const size = width - ScreenSize.w(8);
  const circle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return {
    cell: { width, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
    circle: { ...circle, backgroundColor: withOpacity(theme.primaryColor, 0.1) },
    chosen: { ...circle, backgroundColor: withOpacity(theme.primaryColor, 0.45) },
    day: copyWith(theme.textTheme.titleMedium, { fontWeight: 700 }),
    month: copyWith(theme.textTheme.titleMedium, {
      fontWeight: 700,
      color: AppColors.lightFont,
      fontSize: ScreenSize.sp(7),
    }),
    track: { flexDirection: 'row' },
  };
});

/** The first day drawn when the row's left edge is at `x`: one row width of days before the visible ones. */
function windowStart(x: number, width: number, span: number, count: number): number {
  const first = Math.floor(x / width) - span;
  return Math.max(0, Math.min(first, count - 3 * span));
}

/**
 * A horizontal row of days, one circle per day, the chosen one in the middle. Every day has the same width, so
 * the row draws only the days on screen and one row width either side; a spacer stands for the days before them.
 */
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
  const scroller = useRef<ScrollView>(null);
  const width = cellWidth();
  const rowWidth = ScreenSize.screenWidth;
  const span = Math.ceil(rowWidth / width);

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
    (index: number) =>
      Math.max(0, Math.min(index * width + width / 2 - rowWidth / 2, days.length * width - rowWidth)),
    [width, rowWidth, days.length],
  );

  // Taken once: the row opens on the focus day.
  const [initialOffset] = useState(() => offsetFor(Math.max(0, indexOf(focusDate))));
  const [first, setFirst] = useState(() => windowStart(initialOffset, width, span, days.length));
  const follow = useCallback(
    (x: number) => {
      const next = windowStart(x, width, span, days.length);
      // Redrawn only once the visible days near the edge of what is drawn.
      setFirst((now) => (Math.abs(next - now) * 2 >= span ? next : now));
    },
    [width, span, days.length],
  );

  // The browser's scroll view has no starting offset of its own. Set before the next frame is drawn rather
  // than in the commit, where it would lay the whole page out in the middle of the launch's first render.
  useLayoutEffect(() => {
    const frame = requestAnimationFrame(() =>
      scroller.current?.scrollTo({ x: initialOffset, y: 0, animated: false }),
    );
    return () => cancelAnimationFrame(frame);
  }, [initialOffset]);

  useEffect(() => {
    controller.attach((date) => {
      const i = indexOf(date);
      if (i < 0) return;
      const x = offsetFor(i);
      follow(x);
      scroller.current?.scrollTo({ x, y: 0, animated: true });
    });
    return () => controller.attach(null);
  }, [controller, indexOf, offsetFor, follow]);

  // The latest handler through a ref, so that a day's tap handler stays the same across draws.
  const changed = useRef(onDateChange);
  changed.current = onDateChange;
  const select = useCallback(
    (day: Date) => {
      controller.animateToDate(day);
      changed.current(day);
    },
    [controller],
  );

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => follow(e.nativeEvent.contentOffset.x),
    [follow],
  );

  const s = cellStyles(appTheme());
  const drawn = days.slice(first, first + 3 * span);
  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: initialOffset, y: 0 }}
      onScroll={onScroll}
      scrollEventThrottle={32}
    >
      <Box {...box([s.track, { width: days.length * width }])}>
        <Box {...box({ width: first * width })} />
        {drawn.map((day) => {
          const { month, key, label: spoken } = dayLabels(day);
          const selected = isSelected(day);
          return (
            <RowPressable
              key={key}
              testID={`date-${key}`}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={spoken}
              onPress={() => select(day)}
              style={s.cell}
            >
              <Box {...box(selected ? s.chosen : s.circle)}>
                <Label {...label(s.day, 1)}>{day.getDate()}</Label>
                <Label {...label(s.month, 1)}>{month}</Label>
              </Box>
            </RowPressable>
          );
        })}
      </Box>
    </ScrollView>
  );
});
