import React from 'react';
import { Text, View } from 'react-native';

export default function RootApp() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#081321' }}>
      <Text style={{ color: '#F4F7FB' }}>Brevora is starting up.</Text>
    </View>
  );
}
