import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the ActiveMobile screen until it is built. */
export default function ActiveMobile() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">ActiveMobile</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
