// The browser's faces are cut to Arabic and Latin text by scripts/webTextFaces.sh, a third of
// the package's files, since every visit downloads them.
import regular from './faces/Vazirmatn_400Regular.ttf';
import medium from './faces/Vazirmatn_500Medium.ttf';
import bold from './faces/Vazirmatn_700Bold.ttf';

/** The files of the faces the font table names: only the three weights drawn. */
export const FACE_FILES = {
  'Vazirmatn-Regular': regular,
  'Vazirmatn-Medium': medium,
  'Vazirmatn-Bold': bold,
} as const;
