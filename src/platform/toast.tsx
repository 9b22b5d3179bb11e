import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { Cell } from '@/platform/cell';
import { onTestReset } from '@/utils/test_seams';

export interface ToastStyle {
  background: string;
  color: string;
  fontSize: number;
}

interface ToastState {
  message: string;
  style: ToastStyle;
  id: number;
}

const SHORT_MS = 2000;
const BOTTOM = 48;
const GAP = 12;
const current = new Cell<ToastState | null>(null);
const bottomInset = new Cell(0);
let seq = 0;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

/** Shows a short toast at the bottom of the screen. Resolves once it is on screen. */
export async function showToast(message: string, style: ToastStyle): Promise<void> {
  if (hideTimer) clearTimeout(hideTimer);
  const id = ++seq;
  current.value = { message, style, id };
  hideTimer = setTimeout(() => {
    if (current.value?.id === id) current.value = null;
  }, SHORT_MS);
}

/** Removes the current toast, if any. */
export function clearToasts(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  current.value = null;
}

/** A bar along the bottom edge (the shell's tabs) keeps the toast above it: its height from that edge; 0 when gone. */
export function setToastBottomInset(px: number): void {
  bottomInset.value = Math.max(0, px);
}

export function currentToast(): string | null {
  return current.value?.message ?? null;
}

/** Draws the toast over the app; mounted once at the root. */
export const ToastHost = observer(function ToastHost() {
  const state = current.value;
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (state) Animated.timing(opacity, { toValue: 1, duration: 150, useNativeDriver: false }).start();
    else opacity.setValue(0);
  }, [state, opacity]);
  if (!state) return null;
  return (
    <Animated.View
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      testID="toast"
      style={[
        styles.toast,
        {
          opacity,
          backgroundColor: state.style.background,
          bottom: Math.max(BOTTOM, bottomInset.value + GAP),
        },
      ]}
    >
      <Text style={{ color: state.style.color, fontSize: state.style.fontSize }}>{state.message}</Text>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 24,
    maxWidth: '90%',
  },
});

onTestReset(() => {
  clearToasts();
  bottomInset.value = 0;
});
