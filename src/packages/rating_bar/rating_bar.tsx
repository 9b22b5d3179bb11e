/*
 * Draws a row of stars and turns taps and horizontal drags into a rating. A tap reports its rating
 * at once, while a drag only redraws the stars as it moves and reports once, on release. The bar
 * holds the rating itself, and the arithmetic sits in tapRating and dragRating, which use no
 * component state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { I18nManager, Image, PanResponder, Pressable, View } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppImages } from '@/res/app_images';
import { withAlpha } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';

export const ITEM_COUNT = 5;
const ITEM_PADDING = 4;

/** The rating a tap on item `index` gives: the first item clears a rating of 1 (or a half). */
export function tapRating(index: number, current: number, minRating = 0): number {
  const next = index === 0 && (current === 1 || current === 0.5) ? 0 : index + 1;
  // The lower bound comes last, so with a minRating of 1 the clearing tap gives 1, not 0.
  return Math.max(next, minRating);
}

/**
 * Math.round alone takes -2.5 to -2; working on the absolute value gives -3, the mirror of 2.5.
 */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The rating while dragging at `x` inside the bar. */
export function dragRating(
  x: number,
  itemSize: number,
  rtl: boolean,
  minRating = 0,
  maxRating = ITEM_COUNT,
): number {
  // An item is its size plus padding on both sides. With size 50 that is 58, so x = 150 gives 2.59
  // and rounds to 3; right to left this becomes 5 - 3 = 2.
  let r = roundHalfAway(x / (itemSize + 2 * ITEM_PADDING));
  r = Math.min(ITEM_COUNT, Math.max(0, r));
  if (rtl) r = ITEM_COUNT - r;
  return Math.min(maxRating, Math.max(minRating, r));
}

export interface RatingBarProps {
  initialRating?: number;
  onRatingUpdate: (rating: number) => void;
  itemSize?: number;
  /** For tests and layouts that differ from the app's direction. */
  rtl?: boolean;
}

/** Five stars: tap one, or drag along the bar (with a glow) and the rating follows. */
export const RatingBar = observer(function RatingBar({
  initialRating = 5,
  onRatingUpdate,
  itemSize,
  rtl,
}: RatingBarProps) {
  const theme = appTheme();
  const size = itemSize ?? ScreenSize.w(50);
  const isRtl = rtl ?? I18nManager.isRTL;
  // initialRating only seeds the state; a later change of the prop does not move the stars.
  const [rating, setRating] = useState(initialRating);
  const [glow, setGlow] = useState(false);
  const fullDrawn = useRef(0);
  const barX = useRef(0);
  const bar = useRef<View>(null);
  // The pan handlers are made once and would keep the first render's values. They read this ref
  // instead, which the effect refreshes after each render.
  const state = useRef({ size, isRtl, onRatingUpdate });
  useEffect(() => {
    state.current = { size, isRtl, onRatingUpdate };
  });

  const [pan] = useState(() =>
    PanResponder.create({
      // Capturing takes the gesture over from the star under the finger, but only for a mostly
      // horizontal move: dx 6 with dy 2 starts a drag, dx 6 with dy 9 does not.
      onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: () => {
        // moveX is a screen coordinate, so the bar's left edge is measured at each drag's start
        // and subtracted in the move handler.
        bar.current?.measureInWindow((x) => (barX.current = x));
        setGlow(true);
      },
      onPanResponderMove: (_e, g) => {
        const { size: s, isRtl: r } = state.current;
        setRating(dragRating(g.moveX - barX.current, s, r));
      },
      onPanResponderRelease: () => {
        setGlow(false);
        // Reports the stars last drawn as filled, which is a whole number even if the rating is
        // not.
        state.current.onRatingUpdate(fullDrawn.current);
      },
      onPanResponderTerminate: () => setGlow(false),
    }),
  );

  let full = 0;
  const items = Array.from({ length: ITEM_COUNT }, (_, i) => {
    // A rating of 2.5 fills the items 0, 1 and 2, so three stars count as full.
    const filled = i < rating;
    if (filled) full += 1;
    return (
      <Pressable
        key={i}
        testID={`rating-star-${i}`}
        accessibilityRole="button"
        accessibilityLabel={`${i + 1} of ${ITEM_COUNT}`}
        aria-selected={filled}
        onPressIn={() => {
          const next = tapRating(i, rating);
          onRatingUpdate(next);
          setRating(next);
        }}
        style={{ paddingHorizontal: ITEM_PADDING }}
      >
        <View
          style={
            glow
              ? {
                  borderRadius: size / 2,
                  boxShadow: `0 0 10px 2px ${withAlpha(theme.colorScheme.secondary, 30)}, 0 0 10px 2px ${withAlpha(theme.colorScheme.secondary, 20)}`,
                }
              : undefined
          }
        >
          <Image
            source={AppImages.star}
            style={{ width: size, height: size, tintColor: filled ? theme.iconColor : theme.disabledColor }}
          />
        </View>
      </Pressable>
    );
  });
  // Counted while drawing, as the drag's end reports it.
  fullDrawn.current = full;

  return (
    <View
      ref={bar}
      testID="rating-bar"
      accessibilityLabel={`Rating ${rating} of ${ITEM_COUNT}`}
      style={{
        // A right-to-left layout already lays a row out from the right: reverse only against it.
        flexDirection: isRtl === I18nManager.isRTL ? 'row' : 'row-reverse',
        flexWrap: 'wrap',
        alignSelf: 'flex-start',
        backgroundColor: 'transparent',
      }}
      {...pan.panHandlers}
    >
      {items}
    </View>
  );
});
