import React, { createContext, useEffect, useMemo, useState, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';
import { BlurTargetView } from 'expo-blur';
import { CoverPicture } from '@/platform/pictures/coverPicture';
import { resolveDisplayUri } from '@/platform/files/files';
import { backgroundFiles } from '@/services/appServices';
import { usePalette, useIsLightPalette } from '@/ui/theme';

const DEFAULT_BACKGROUND = require('@assets/background.webp');

export interface BackgroundLayerProps {
  /** The picture shown, as `useBackgroundPicture` found it. */
  picture: Picture;
  targetRef: RefObject<View | null>;
}

export type Picture = { kind: 'default' } | { kind: 'uri'; uri: string } | { kind: 'none' };

/**
 * Whether the user's own picture is the one shown: a stored location whose file is missing (a backup
 * from another device) counts as no picture, so nothing offers to remove it.
 */
export const OwnPictureShown = createContext(false);

interface PictureAt {
  location: string;
  picture: Picture;
}

/**
 * Where the stored picture can be shown from; a copy that cannot be found, and a location outside the
 * background folder (Brevora fetches nothing from the network), count as no picture: the default shows.
 */
const isShownCopy = (location: string) => location !== '' && backgroundFiles.isBackgroundCopy(location);

export function useBackgroundPicture(location: string): Picture {
  const shown = isShownCopy(location);
  const [resolved, setResolved] = useState<PictureAt | null>(null);
  // What shows while the location is resolved: the default picture unless it is a copy of ours. A new
  // object for each location, so a picture that failed before is tried again once chosen again.
  const waiting = useMemo<Picture>(() => (isShownCopy(location) ? { kind: 'none' } : { kind: 'default' }), [location]);
  useEffect(() => {
    if (!shown) return undefined;
    let current = true;
    Promise.resolve()
      .then(() => resolveDisplayUri(location))
      .then(
        (uri) => {
          if (current) setResolved({ location, picture: uri ? { kind: 'uri', uri } : { kind: 'default' } });
        },
        // An unreadable picture leaves the plain background colour, without a message.
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [location, shown]);
  return shown && resolved !== null && resolved.location === location ? resolved.picture : waiting;
}

/** The palette's background with the picture over it; glass surfaces blur this layer. */
export function BackgroundLayer({ picture, targetRef }: BackgroundLayerProps) {
  const palette = usePalette();
  const light = useIsLightPalette();
  const [failed, setFailed] = useState<Picture | null>(null);
  const source = picture.kind === 'default' ? DEFAULT_BACKGROUND : picture.kind === 'uri' ? { uri: picture.uri } : null;
  return (
    <BlurTargetView ref={targetRef} style={[StyleSheet.absoluteFill, { backgroundColor: palette.background }]}>
      {source !== null && failed !== picture && (
        <CoverPicture source={source} opacity={light ? 0.16 : 0.55} onError={() => setFailed(picture)} />
      )}
    </BlurTargetView>
  );
}
