/*
 * Draws a full-screen notice in the shared standalone styles, without calling a theme hook, and
 * leaves the decision to work in this tab to the caller through its one button.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';
import { APP_NAME } from '@/core/model';
import { standaloneStyles } from './standaloneStyles';

export interface OtherTabScreenProps {
  onUseHere: () => void;
}

/**
 * Used unchanged, and ErrorScreen builds on the same object, so an edit to the shared styles shows
 * on both screens.
 */
const styles = standaloneStyles;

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
