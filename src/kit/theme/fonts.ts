import { Platform } from 'react-native';

export interface FontTable {
  normal: string;
  normalP: string;
  bold: string;
  boldP: string;
  medium: string;
  mediumP: string;
  /** On iOS, draw bold text with the family's bold weight instead of a bold family. */
  boldIsStyle?: boolean;
}

const vazirmatn: FontTable = {
  normal: 'Vazirmatn-Regular',
  normalP: 'Vazirmatn-Regular',
  bold: 'Vazirmatn-Bold',
  boldP: 'Vazirmatn-Bold',
  medium: 'Vazirmatn-Medium',
  mediumP: 'Vazirmatn-Medium',
};

// Empty roles fall back to the system font (iOS).
const system: FontTable = {
  normal: '',
  normalP: '',
  bold: '',
  boldP: '',
  medium: '',
  mediumP: '',
};

export const defaultFonts: FontTable = Platform.OS === 'ios' ? system : vazirmatn;
