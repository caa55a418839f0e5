/*
 * Draws a full-screen error notice and keeps no state of its own: each of the two buttons calls a
 * callback straight from the props. ErrorBoundary shows it in place of the views that failed, so
 * it calls no theme hook and works without a theme provider above it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { STANDALONE_COLORS } from '../theme/palette';
import { standaloneStyles } from './standaloneStyles';

export interface ErrorScreenProps {
  /**
   * ErrorBoundary passes its own retry here, which clears the caught error as well as asking for a
   * new app.
   */
  onRetry: () => void;
  onClose: () => void;
}

const styles = StyleSheet.create({
  ...standaloneStyles,
  close: { minHeight: 44, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: STANDALONE_COLORS.message, fontSize: 14, fontWeight: '600' },
});

export function ErrorScreen({ onRetry, onClose }: ErrorScreenProps) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {`${APP_NAME} hit an unexpected error`}
      </Text>
      <Text style={styles.message}>Your saved tasks, alarms, notes, and focus history are still on this device.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>Close app</Text>
      </Pressable>
    </View>
  );
}
