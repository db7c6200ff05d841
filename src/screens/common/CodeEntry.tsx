/*
 * Shows a typed code in separate boxes and reports edits upward; it keeps no state, so the parent
 * must store what onChange gives and pass it back as value.
 */
import React from 'react';
import { Platform, StyleSheet, Text as NativeText, type TextInputProps } from 'react-native';
import { CodeField, Cursor } from 'react-native-confirmation-code-field';

import { MAX_FONT_SCALE } from '../../kit';
import { t } from '../../locales';

/**
 * Also bounds the layout below: a fifth box would need 5 x 54 = 270, more than the row's width of
 * 260.
 */
export const CODE_LENGTH = 4;

type Props = {
  value: string;
  onChange: (code: string) => void;
  /** Boxes for a white background instead of a dark one. */
  light?: boolean;
  /** Shown in a box that holds no digit yet. */
  emptyMark?: string;
};

const autoComplete = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/** Four boxes of one digit each on the decimal keypad; the boxes always run left to right. */
export default function CodeEntry({ value, onChange, light, emptyMark }: Props) {
  // A box shows its digit first, then the cursor if focused, then emptyMark. The focused empty box
  // therefore never shows the mark.
  return (
    <CodeField
      value={value}
      onChangeText={onChange}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete={autoComplete}
      accessibilityLabel={t('Enter the code sent to the mobile number')}
      testID="code-entry"
      rootStyle={styles.root}
      renderCell={({ index, symbol, isFocused }) => (
        <NativeText
          key={index}
          maxFontSizeMultiplier={MAX_FONT_SCALE}
          style={[styles.cell, light && styles.lightCell, isFocused && styles.focused]}
        >
          {symbol || (isFocused ? <Cursor /> : (emptyMark ?? null))}
        </NativeText>
      )}
    />
  );
}

/**
 * Four boxes take 216 of the 260, leaving 44 for three gaps. The cell styles are merged in order,
 * so focused replaces the border colour of either variant.
 */
const styles = StyleSheet.create({
  root: { marginVertical: 20, alignSelf: 'center', width: 260, justifyContent: 'space-between' },
  cell: {
    width: 54,
    height: 54,
    lineHeight: 52,
    fontSize: 24,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.5)',
    backgroundColor: 'rgba(217, 217, 217, 0.2)',
    color: '#FFFFFF',
    textAlign: 'center',
    overflow: 'hidden',
  },
  lightCell: { borderColor: '#E0E0E0', backgroundColor: '#F7F7F7', color: '#3A3A3A' },
  focused: { borderColor: 'rgba(242, 1, 251, 1)' },
});
