import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { standaloneStyles } from './standaloneStyles';

export interface StoreProblemScreenProps {
  /** Why the store gave no answer, as the error says it. */
  reason: string;
  onRetry: () => void;
}

const styles = standaloneStyles;

/** Shown instead of the app while the stored data cannot be opened: nothing opens, nothing is written. */
export function StoreProblemScreen({ reason, onRetry }: StoreProblemScreenProps) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        Your data could not be opened
      </Text>
      <Text style={styles.message}>
        {`The storage on this device did not give ${APP_NAME} your saved data, so ${APP_NAME} changed nothing: ` +
          'your tasks, alarms, notes and focus history stay as they are.'}
      </Text>
      <Text style={styles.message}>{reason}</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}
