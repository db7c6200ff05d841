import { Vazirmatn_400Regular } from '@expo-google-fonts/vazirmatn/400Regular';
import { Vazirmatn_500Medium } from '@expo-google-fonts/vazirmatn/500Medium';
import { Vazirmatn_700Bold } from '@expo-google-fonts/vazirmatn/700Bold';

/** The files of the faces the font table names: only the three weights drawn. */
export const FACE_FILES = {
  'Vazirmatn-Regular': Vazirmatn_400Regular,
  'Vazirmatn-Medium': Vazirmatn_500Medium,
  'Vazirmatn-Bold': Vazirmatn_700Bold,
} as const;
