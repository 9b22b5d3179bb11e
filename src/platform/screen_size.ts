import { Dimensions } from 'react-native';

// Lengths are given for a 360 x 690 design frame and scaled to the screen.
const DESIGN_WIDTH = 360;
const DESIGN_HEIGHT = 690;

function frame(): { width: number; height: number } {
  const { width, height } = Dimensions.get('window');
  return { width: width || DESIGN_WIDTH, height: height || DESIGN_HEIGHT };
}

export const ScreenSize = {
  get screenWidth(): number {
    return frame().width;
  },
  get screenHeight(): number {
    return frame().height;
  },
  get scaleWidth(): number {
    return frame().width / DESIGN_WIDTH;
  },
  get scaleHeight(): number {
    return frame().height / DESIGN_HEIGHT;
  },
  /** Width units. */
  w(n: number): number {
    return n * ScreenSize.scaleWidth;
  },
  /** Height units. */
  h(n: number): number {
    return n * ScreenSize.scaleHeight;
  },
  /** Radius units: the smaller of the two scales. */
  r(n: number): number {
    return n * Math.min(ScreenSize.scaleWidth, ScreenSize.scaleHeight);
  },
  /** Font units: by the screen width (text is not force-adapted). */
  sp(n: number): number {
    return n * ScreenSize.scaleWidth;
  },
};

/**
 * A horizontal gap of `w` design units and a vertical gap of `h` design units. Callers often pass a
 * fraction of an already scaled constant (defaultPadding / 2); that is scaled a second time, as drawn.
 */
export const Gaps = {
  horizontal(w: number): number {
    return ScreenSize.w(w);
  },
  vertical(h: number): number {
    return ScreenSize.h(h);
  },
};
