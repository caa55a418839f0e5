import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '../../core/model';

export interface OtherTabScreenProps {
  onUseHere: () => void;
}

// Fixed colours, as on the error screen: no document, and so no theme, is loaded in this tab.
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#081321', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  title: { fontSize: 20, fontWeight: '800', color: '#F4F7FB', textAlign: 'center' },
  message: { fontSize: 14, lineHeight: 20, color: '#98A8BC', textAlign: 'center' },
  button: {
    marginTop: 8,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 12,
    backgroundColor: '#6971F2',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
});

/** Shown instead of the app while another tab works on the document. */
export function OtherTabScreen({ onUseHere }: OtherTabScreenProps) {
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <Text style={styles.title} accessibilityRole="header">{`${APP_NAME} is open in another tab`}</Text>
      <Text style={styles.message}>Use it there, or use it here instead.</Text>
      <Pressable accessibilityRole="button" onPress={onUseHere} style={styles.button}>
        <Text style={styles.buttonText}>Use here</Text>
      </Pressable>
    </View>
  );
}
