import React from 'react';

import { Input } from '../../kit';
import { fieldStyles, onBackdrop } from './fieldStyles';

type Props = {
  placeholder: string;
  onChange: (value: string) => void;
  onBlur: () => void;
  error?: string;
};

/** A masked entry with the eye button, white on the dark backdrop of the sign-in screens. */
export default function PasswordField({ placeholder, ...binding }: Props) {
  return (
    <Input
      style={fieldStyles.fill}
      secure
      showSecureEye
      notMultiline
      placeholder={placeholder}
      {...onBackdrop}
      {...binding}
    />
  );
}
