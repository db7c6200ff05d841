import React from 'react';

import { Input } from '../../kit';
import { fieldStyles, onBackdrop, onLight } from './fieldStyles';

type Props = {
  placeholder: string;
  /** Dark text on a white rounded field, for the light screens. */
  light?: boolean;
  onChange: (value: string) => void;
  onBlur: () => void;
  error?: string;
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
