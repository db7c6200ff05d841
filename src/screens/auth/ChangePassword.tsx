import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the ChangePassword screen until it is built. */
export default function ChangePassword() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">ChangePassword</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
