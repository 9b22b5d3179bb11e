import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, View, type RefreshControlProps, type ViewStyle } from 'react-native';

/** How far the pointer travels for the spinner to come down one unit: the pull resists. */
const RESISTANCE = 0.5;
/** The spinner's travel at which a release refreshes. */
export const PULL_TRIGGER = 64;
const MAX_PULL = 96;
const SIZE = 36;
const REST = 16;
// No text selection while a mouse pulls.
const NO_SELECT = { userSelect: 'none' } as unknown as ViewStyle;

type Props = RefreshControlProps & { children?: ReactNode };

/**
 * Pull to refresh in the browser: a drag down (touch or mouse) that starts with the list at its top brings a
 * spinner down over it; released past the trigger, it refreshes, and the spinner stays while `refreshing`.
 * The toolkit puts the scroll view inside this control, so the control's box is the list's.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  style,
  children,
  testID,
}: Props) {
  const host = useRef<HTMLElement | null>(null);
  const [pull, setPull] = useState(0);
  const state = useRef({ startY: null as number | null, pull: 0, pulled: false });
  const latest = useRef({ onRefresh, enabled, refreshing });
  useEffect(() => {
    latest.current = { onRefresh, enabled, refreshing };
  }, [onRefresh, enabled, refreshing]);

  useEffect(() => {
    const el = host.current;
    if (!el) return;
    const scroller = () => el.firstElementChild as HTMLElement | null;
    const atTop = () => (scroller()?.scrollTop ?? 0) <= 0;
    const begin = (y: number) => {
      const { enabled: on, refreshing: busy } = latest.current;
      state.current.startY = on && !busy && atTop() ? y : null;
      state.current.pulled = false;
    };
    // True while the gesture is a pull, which then owns the move.
    const move = (y: number): boolean => {
      const s = state.current;
      if (s.startY === null) return false;
      const dy = y - s.startY;
      if (dy <= 0 || !atTop()) {
        if (s.pull > 0) setPull((s.pull = 0));
        if (dy < 0) s.startY = null;
        return false;
      }
      s.pull = Math.min(MAX_PULL, dy * RESISTANCE);
      s.pulled = s.pulled || s.pull > 4;
      setPull(s.pull);
      return true;
    };
    const end = () => {
      const s = state.current;
      const fire = s.startY !== null && s.pull >= PULL_TRIGGER;
      s.startY = null;
      setPull((s.pull = 0));
      if (fire) latest.current.onRefresh?.();
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => {
      // Not passive: a pull must not also scroll or overscroll the page.
      if (move(e.touches[0]?.clientY ?? 0) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0) return;
      begin(e.clientY);
      const onMove = (m: MouseEvent) => {
        if (move(m.clientY)) m.preventDefault();
      };
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    // A drag that pulled is no tap on the row it began on.
    const onClick = (e: MouseEvent) => {
      if (!state.current.pulled) return;
      state.current.pulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    el.addEventListener('click', onClick, true);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
      el.removeEventListener('click', onClick, true);
    };
  }, []);

  const shown = refreshing || pull > 0;
  const offset = refreshing ? REST : pull - SIZE;
  const spinner: ViewStyle = {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: progressBackgroundColor as string | undefined,
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
    opacity: refreshing ? 1 : Math.min(1, pull / PULL_TRIGGER),
    transform: [{ translateY: offset }, { rotate: `${(refreshing ? 0 : pull) * 4}deg` }],
  };
  return (
    <View
      ref={(v) => {
        host.current = v as unknown as HTMLElement | null;
      }}
      style={[style, { position: 'relative', overflow: 'hidden' }, pull > 0 && NO_SELECT]}
      testID={testID}
    >
      {children}
      {shown && (
        <View
          style={spinner}
          pointerEvents="none"
          testID={`${testID ?? 'pull-to-refresh'}-spinner`}
          accessibilityRole="progressbar"
          accessibilityLabel="Refreshing"
        >
          <ActivityIndicator
            size="small"
            color={(colors?.[0] ?? tintColor) as string | undefined}
            animating={refreshing || pull >= PULL_TRIGGER}
          />
        </View>
      )}
    </View>
  );
}
