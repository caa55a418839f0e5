import React from 'react';
import { Asset } from 'expo-asset';
import type { CoverPictureProps } from './coverPictureTypes';

function uriOf(source: CoverPictureProps['source']): string | null {
  if (typeof source === 'number') return Asset.fromModule(source).uri;
  if (source && !Array.isArray(source) && typeof source.uri === 'string') return source.uri;
  return null;
}

/**
 * One <img> that the browser crops itself (`object-fit: cover`): React Native for Web's Image draws
 * a CSS background with a stretched, hidden <img> for the context menu, which audits take for a
 * distorted picture. A bundled picture arrives as `{ uri }`, or as an asset number that expo-asset
 * resolves.
 */
export function CoverPicture({ source, opacity, onError }: CoverPictureProps) {
  const uri = uriOf(source);
  if (uri === null) return null;
  return (
    <img
      src={uri}
      alt=""
      aria-hidden
      draggable={false}
      decoding="async"
      onError={onError}
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity,
        pointerEvents: 'none',
      }}
    />
  );
}
