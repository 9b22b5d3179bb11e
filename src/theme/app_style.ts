import { ScreenSize } from '@/platform/screen_size';
import { onTestReset } from '@/utils/test_seams';

interface Spacing {
  defaultPadding: number;
  defaultRadius: number;
  appButtonHeight: number;
}

let spacing: Spacing | null = null;

// Taken from the screen size at first use and kept for the life of the process.
function taken(): Spacing {
  spacing ??= {
    defaultPadding: ScreenSize.h(14),
    defaultRadius: ScreenSize.r(16),
    appButtonHeight: ScreenSize.w(45),
  };
  return spacing;
}

export const AppStyle = {
  /** The standard padding and gap: 14 height units. */
  get defaultPadding(): number {
    return taken().defaultPadding;
  },
  /** The standard corner radius: 16 radius units. */
  get defaultRadius(): number {
    return taken().defaultRadius;
  },
  /** The height of an AppButton: 45 width units. */
  get appButtonHeight(): number {
    return taken().appButtonHeight;
  },
  /** For tests: take the constants again at next use. */
  resetForTests(): void {
    spacing = null;
  },
};

onTestReset(() => AppStyle.resetForTests());
