import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';

import type { BoxProps } from '@/res/lean_view';

export interface NetworkPictureProps {
  uri: string;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  onLoad: () => void;
  onError: () => void;
  /** While loading, the shimmer's colours; only a picture that is its own frame reads them. */
  sweep?: { base: string; highlight: string } | null;
  /** The frame's props, for a picture that is its own frame. */
  frame?: BoxProps;
}

/**
 * Whether the picture is its own frame and draws its own loading shimmer, or sits in a frame with
 * a cover above it while it loads.
 */
export const PICTURE_IS_ITS_FRAME = false;

const FILL = { width: '100%', height: '100%' } as const;

/** The picture of a network image, kept in the disk cache between runs. */
export function NetworkPicture({ uri, fit, alignment, onLoad, onError }: NetworkPictureProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="disk"
      contentFit={fit}
      contentPosition={alignment}
      style={FILL}
      onLoad={onLoad}
      onError={onError}
      transition={0}
    />
  );
}
