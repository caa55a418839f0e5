import React from 'react';
import { Image, StyleSheet } from 'react-native';
import type { CoverPictureProps } from './coverPictureTypes';

/** A picture that fills its parent, cropped to keep its proportions. */
export function CoverPicture({ source, opacity, onError }: CoverPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      onError={onError}
      style={[StyleSheet.absoluteFill, styles.picture, { opacity }]}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
