import React from 'react';
import { Pressable } from 'react-native';

import { useAppSelector } from '../../app/hooks';
import { Icon, Input, Text } from '../../kit';
import { t } from '../../locales';
import { fieldStyles, onBackdrop } from './fieldStyles';

type Props = {
  callingCode: string;
  onOpenChooser: () => void;
  onChange: (value: string) => void;
  onBlur: () => void;
  error?: string;
  value?: string;
};

/**
 * The mobile number entry of the sign-in and recovery screens, white on the dark backdrop. The
 * calling code is tappable and opens the country chooser; in English it stands at the start of
 * the field, in Arabic it stands with the mobile icon at the end.
 */
export default function PhoneField({
  callingCode,
  onOpenChooser,
  onChange,
  onBlur,
  error,
  value,
}: Props) {
  const rtl = useAppSelector((state) => state.lang.rtl);
  const code = (
    <Pressable
      key="code"
      accessibilityRole="button"
      accessibilityLabel={`+${callingCode}`}
      onPress={onOpenChooser}
      hitSlop={8}
    >
      {/* The left-to-right mark keeps the plus sign before the digits in Arabic text. */}
      <Text color="white" size={7} mh={10}>
        {`\u200E+${callingCode}`}
      </Text>
    </Pressable>
  );
  const icon = <Icon key="icon" type="Feather" name="smartphone" color="white" size={8} mh={10} />;
  return (
    <Input
      style={fieldStyles.fill}
      phone
      notMultiline
      placeholder={t('Mobile number')}
      {...onBackdrop}
      onChange={onChange}
      onBlur={onBlur}
      error={error}
      {...(value !== undefined ? { valueT: true, value } : null)}
      leftItems={rtl ? undefined : [code]}
      rightItems={rtl ? [code, icon] : [icon]}
    />
  );
}
