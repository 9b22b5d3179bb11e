import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  View,
  type FlexAlignType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Nav } from '@/platform/navigation';
import { clearToasts, showToast } from '@/platform/toast';
import { AppColors } from '@/res/app_colors';
import { AppIconButton } from '@/res/app_icon_button';
import { AppImages } from '@/res/app_images';
import { appTheme } from '@/theme/theme_controller';
import { printOkStatus } from '@/utils/color_print';

export interface ToastColours {
  primary: string;
  secondary: string;
}

// The toast takes the theme's primary colour as its background and the secondary one for its text.
let toastColours: () => ToastColours = () => {
  const scheme = appTheme().colorScheme;
  return { primary: scheme.primary, secondary: scheme.secondary };
};

/** Where a child sits in its box: vertical then horizontal, as the toolkit's alignments. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

export function alignmentStyle(a: Alignment): {
  justifyContent: 'flex-start' | 'center' | 'flex-end';
  alignItems: FlexAlignType;
} {
  const v = a.startsWith('top') ? 'flex-start' : a.startsWith('bottom') ? 'flex-end' : 'center';
  const h = /Left$/.test(a) ? 'flex-start' : /Right$/.test(a) ? 'flex-end' : 'center';
  return { justifyContent: v, alignItems: h };
}

interface FadeSwitcherProps {
  children: ReactNode;
  /** Identifies the child; a new value cross-fades to the new child. Texts and numbers identify themselves. */
  switchKey?: string | number;
  alignment?: Alignment;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}

/** Cross-fades to a new child whenever it changes: 300 ms, the incoming child on an ease-in curve. */
export function FadeSwitcher({
  children,
  switchKey,
  alignment = 'centerLeft',
  duration = 300,
  style,
}: FadeSwitcherProps) {
  const key = switchKey ?? (typeof children === 'string' || typeof children === 'number' ? children : 0);
  const [cur, setCur] = useState<{ key: string | number; child: ReactNode }>({ key, child: children });
  const [old, setOld] = useState<{ child: ReactNode; id: number } | null>(null);
  const [incoming] = useState(() => new Animated.Value(1));
  if (cur.key !== key) {
    setOld({ child: cur.child, id: (old?.id ?? 0) + 1 });
    setCur({ key, child: children });
  } else if (cur.child !== children) {
    setCur({ key, child: children });
  }

  const switchId = old?.id ?? 0;
  useEffect(() => {
    if (switchId === 0) return;
    incoming.setValue(0);
    const anim = Animated.timing(incoming, {
      toValue: 1,
      duration,
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    anim.start(({ finished }) => {
      if (finished) setOld((o) => (o?.id === switchId ? { child: null, id: switchId } : o));
    });
    return () => anim.stop();
  }, [switchId, duration, incoming]);

  const align = alignmentStyle(alignment);
  return (
    <View style={[align, style]}>
      {old?.child != null && (
        <Animated.View
          style={[StyleSheet.absoluteFill, align, { opacity: Animated.subtract(1, incoming) }]}
          pointerEvents="none"
          importantForAccessibility="no-hide-descendants"
        >
          {old.child}
        </Animated.View>
      )}
      <Animated.View style={{ opacity: incoming, maxWidth: '100%' }}>{children}</Animated.View>
    </View>
  );
}

const BackIcon = observer(function BackIcon() {
  return (
    <View style={styles.center}>
      <AppIconButton size={48} onTap={() => Nav.back()} testID="back-button" accessibilityLabel="Back">
        <Image source={AppImages.backArrow} style={[styles.arrow, AppColors.iconColorFilter()]} />
      </AppIconButton>
    </View>
  );
});

export class UiUtils {
  static isToastShowing = false;

  static setToastColours(fn: () => ToastColours): void {
    toastColours = fn;
  }

  /** The offline toast, at most one per second; every call is logged. */
  static async toast(): Promise<void> {
    printOkStatus('No Internet available');
    if (UiUtils.isToastShowing) return;
    UiUtils.isToastShowing = true;
    clearToasts();
    const { primary, secondary } = toastColours();
    await showToast('No Internet available', { background: primary, color: secondary, fontSize: 16 });
    setTimeout(() => {
      UiUtils.isToastShowing = false;
    }, 1000);
  }

  /** The back button of the app bars: a 48 circle with the back arrow in the icon colour; goes back one route. */
  static backIcon(): ReactNode {
    return <BackIcon />;
  }

  /** A switcher that cross-fades to a new child whenever it changes. */
  static fadeSwitcherWidget(
    child: ReactNode,
    alignment: Alignment = 'centerLeft',
    switchKey?: string | number,
  ): ReactNode {
    return (
      <FadeSwitcher alignment={alignment} switchKey={switchKey}>
        {child}
      </FadeSwitcher>
    );
  }
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  arrow: { width: 24, height: 24 },
});
