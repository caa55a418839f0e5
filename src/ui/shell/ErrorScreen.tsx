import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '../../core/model';

export interface ErrorScreenProps {
  onRetry: () => void;
  onClose: () => void;
}

// Fixed colours: this screen stands outside the themed layout, which may be what failed.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#081321', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', color: '#F4F7FB', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: '#98A8BC', textAlign: 'center' },
  retry: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: '#6971F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  retryText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  close: { minHeight: 44, paddingHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  closeText: { color: '#98A8BC', fontSize: 14, fontWeight: '600' },
});

export function ErrorScreen({ onRetry, onClose }: ErrorScreenProps) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">
        {`${APP_NAME} hit an unexpected error`}
      </Text>
      <Text style={styles.message}>Your saved tasks, alarms, notes, and focus history are still on this device.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
        <Text style={styles.retryText}>Try again</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClose} style={styles.close}>
        <Text style={styles.closeText}>Close app</Text>
      </Pressable>
    </View>
  );
}
