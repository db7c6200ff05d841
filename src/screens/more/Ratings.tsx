import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the Ratings screen until it is built. */
export default function Ratings() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">Ratings</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
