import React, { useEffect, useState, type RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import { resolveDisplayUri } from '../../platform/files';
import { isBackgroundCopy } from '../../services/appServices';
import { usePalette, useIsLightPalette } from '../theme';

const DEFAULT_BACKGROUND = require('../../../assets/background.jpg');

export interface BackgroundLayerProps {
  /** The stored location of the user's picture; empty for the default one. */
  location: string;
  targetRef: RefObject<View | null>;
}

type Picture = { kind: 'default' } | { kind: 'uri'; uri: string } | { kind: 'none' };

/**
 * Where the stored picture can be shown from; a copy that cannot be found shows nothing, and a
 * location outside the background folder (Brevora fetches nothing from the network) the default.
 */
function useBackgroundPicture(location: string): Picture {
  const shown = location !== '' && isBackgroundCopy(location);
  const [picture, setPicture] = useState<Picture>(shown ? { kind: 'none' } : { kind: 'default' });
  useEffect(() => {
    if (!shown) {
      setPicture({ kind: 'default' });
      return;
    }
    let current = true;
    setPicture({ kind: 'none' });
    Promise.resolve()
      .then(() => resolveDisplayUri(location))
      .then(
        (uri) => {
          if (current) setPicture(uri ? { kind: 'uri', uri } : { kind: 'none' });
        },
        // An unreadable picture leaves the plain background colour, without a message.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [location, shown]);
  return picture;
}

/** The palette's background with the picture over it; glass surfaces blur this layer. */
export function BackgroundLayer({ location, targetRef }: BackgroundLayerProps) {
  const palette = usePalette();
  const light = useIsLightPalette();
  const picture = useBackgroundPicture(location);
  const [failed, setFailed] = useState<Picture | null>(null);
  const source = picture.kind === 'default' ? DEFAULT_BACKGROUND : picture.kind === 'uri' ? { uri: picture.uri } : null;
  return (
    <BlurTargetView ref={targetRef} style={[StyleSheet.absoluteFill, { backgroundColor: palette.background }]}>
      {source !== null && failed !== picture && (
        <Image
          source={source}
          resizeMode="cover"
          onError={() => setFailed(picture)}
          style={[StyleSheet.absoluteFill, styles.picture, { opacity: light ? 0.16 : 0.55 }]}
          accessibilityIgnoresInvertColors
        />
      )}
    </BlurTargetView>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: '100%' },
});
