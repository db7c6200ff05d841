import React from 'react';

import { Icon, Input } from '../../kit';
import { t } from '../../locales';
import { useNumberFieldItems } from './numberFieldItems';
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
  const icon = <Icon key="icon" type="Feather" name="smartphone" color="white" size={8} mh={10} />;
  const items = useNumberFieldItems({
    callingCode,
    onPress: onOpenChooser,
    color: 'white',
    mh: 10,
    end: icon,
  });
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
      {...items}
    />
  );
}
