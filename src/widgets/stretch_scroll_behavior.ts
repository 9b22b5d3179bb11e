import type { ScrollViewProps } from 'react-native';

/**
 * The scroll behaviour of every list: clamped at both ends, with Android's stretch at the edges.
 * React Native offers no pluggable physics, so this is the nearest: no bounce past an end (iOS and
 * web), Android's own stretching overscroll, and the platform's normal fling friction. What differs:
 * a fling keeps the platform's friction, not a bouncing simulation's.
 */
export const ScrollBehaviorModified: Pick<
  ScrollViewProps,
  'bounces' | 'overScrollMode' | 'decelerationRate' | 'alwaysBounceVertical'
> = {
  bounces: false,
  alwaysBounceVertical: false,
  overScrollMode: 'always',
  decelerationRate: 'normal',
};

export const CustomScrollPhysics = {
  /** No fling when the release speed is below the tolerance and the position lies within the ends. */
  createsFling(
    velocity: number,
    position: number,
    min: number,
    max: number,
    toleranceVelocity = 50,
  ): boolean {
    const outside = position < min || position > max;
    return Math.abs(velocity) >= toleranceVelocity || outside;
  },
  /** A drag stops at the first and the last position. */
  clamp(position: number, min: number, max: number): number {
    return Math.min(max, Math.max(min, position));
  },
};
