import React from 'react';

import { Input } from '../../kit';
import { fieldStyles, onBackdrop } from './fieldStyles';

type Props = {
  placeholder: string;
  /** Dark text on a white rounded field, for the light screens. */
  light?: boolean;
  onChange: (value: string) => void;
  onBlur: () => void;
  error?: string;
};

const onLight = {
  placeholderColor: '#8A8A8A',
  color: '#3A3A3A',
  secureColor: '#8A8A8A',
  backgroundColor: 'white',
  borderRadius: 12,
};

/**
 * A masked entry with the eye button: white on the dark backdrop of the sign-in screens, or
 * dark on a white field where the screen is light.
 */
export default function PasswordField({ placeholder, light, ...binding }: Props) {
  return (
    <Input
      style={fieldStyles.fill}
      secure
      showSecureEye
      notMultiline
      placeholder={placeholder}
      {...(light ? onLight : onBackdrop)}
      {...binding}
    />
  );
}
