import { View } from 'react-native';

import { Gaps } from '@/platform/screen_size';

/** A horizontal gap of `w` width units. */
export function HSpace({ w }: { w: number }) {
  return <View style={{ width: Gaps.horizontal(w) }} />;
}

/** A vertical gap of `h` height units. */
export function VSpace({ h }: { h: number }) {
  return <View style={{ height: Gaps.vertical(h) }} />;
}
