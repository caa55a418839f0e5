/*
 * A plain page with a title, a message and two buttons, which ErrorBoundary draws in place of the
 * views that failed. It keeps no state: each button calls the callback it was given, and the
 * boundary's retry clears the error before it asks for a new app. Its colors and texts come from
 * the standalone helpers, because the theme provider inside the app is gone along with the failed
 * views.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { STANDALONE_COLORS } from '@/ui/theme/palette';
import { useStandaloneText } from './useStandaloneText';
import { standaloneStyles } from './standaloneStyles';

export interface ErrorScreenProps {
  onRetry: () => void;
  onClose: () => void;
}

/**
 * The shared standalone look plus a second button; an entry here would win over a shared one of
 * the same name, as the spread comes first.
 */
const styles = StyleSheet.create({
  ...standaloneStyles,
  close: { minHeight: 44, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: STANDALONE_COLORS.message, fontSize: 14, fontWeight: '600' },
});

export function ErrorScreen({ onRetry, onClose }: ErrorScreenProps) {
  const t = useStandaloneText();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {t('errorTitle', APP_NAME)}
      </Text>
      <Text style={styles.message}>{t('errorMessage')}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('tryAgain')}</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>{t('closeApp')}</Text>
      </Pressable>
    </View>
  );
}
