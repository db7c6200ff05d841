import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the Account screen until it is built. */
export default function Account() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Account</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
