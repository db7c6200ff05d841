import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the Help screen until it is built. */
export default function Help() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Help</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
