import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';

export interface NetworkPictureProps {
  uri: string;
  fit: ImageContentFit;
  alignment: ImageContentPosition;
  onLoad: () => void;
  onError: () => void;
}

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
