import type { ImageSourcePropType } from 'react-native';

export interface CoverPictureProps {
  /** A bundled picture (`require`) or `{ uri }`. */
  source: ImageSourcePropType;
  opacity: number;
  onError: () => void;
}
