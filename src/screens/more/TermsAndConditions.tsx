import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for the TermsAndConditions screen until it is built. */
export default function TermsAndConditions() {
  return (
    <View style={styles.screen}>
      <Text accessibilityRole="header">TermsAndConditions</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
