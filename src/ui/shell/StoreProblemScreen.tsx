import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { useT } from '@/ui/kit/useT';
import { standaloneStyles } from './standaloneStyles';

export interface StoreProblemScreenProps {
  /** Why the store gave no answer, as the error says it. */
  reason: string;
  onRetry: () => void;
}

const styles = standaloneStyles;

/** Shown instead of the app while the stored data cannot be opened: nothing opens, nothing is written. */
export function StoreProblemScreen({ reason, onRetry }: StoreProblemScreenProps) {
  const t = useT();
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {t('shell.storeProblem.title')}
      </Text>
      <Text style={styles.message}>{t('shell.storeProblem.message', { app: APP_NAME })}</Text>
      <Text style={styles.message}>{reason}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>{t('shell.tryAgain')}</Text>
      </Pressable>
    </View>
  );
}
