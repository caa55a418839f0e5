/*
 * A notice page with one button that asks to go on in this tab. It keeps no state and takes
 * nothing over itself: the press goes to the caller. Texts and styles are the standalone ones,
 * since no themed app is around it.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { useStandaloneText } from './useStandaloneText';
import { standaloneStyles } from './standaloneStyles';

export interface OtherTabScreenProps {
  onUseHere: () => void;
}

/**
 * The shared styles suffice as they are; ErrorScreen adds its own for a second button.
 */
const styles = standaloneStyles;

/** Shown instead of the app while another tab works on the document. */
export function OtherTabScreen({ onUseHere }: OtherTabScreenProps) {
  const t = useStandaloneText();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {t('otherTabTitle', APP_NAME)}
      </Text>
      <Text style={styles.message}>{t('otherTabMessage')}</Text>
      <Pressable accessibilityRole="button" onPress={onUseHere} style={styles.button}>
        <Text style={styles.buttonText}>{t('useHere')}</Text>
      </Pressable>
    </View>
  );
}
