// The component kit's one public module.

export { View, BUTTON_GRADIENT, type ViewProps } from './View';
export { Text, type TextProps } from './Text';
export { AnimatedText, type AnimatedTextProps } from './AnimatedText';
export { ScrollView, type ScrollViewProps } from './ScrollView';
export { Icon, registerCustomIconType, type IconProps, type IcoMoonGlyphMap } from './Icon';
export { Spinner, type SpinnerProps } from './Spinner';
export { Button, type ButtonProps, type ButtonIcon } from './Button';
export { Image, type ImageProps } from './Image';
export { ImageViewer, type ImageViewerProps, type ImageViewerHandle } from './ImageViewer';
export { Modal, type ModalProps } from './Modal';
export { Wrapper, type WrapperProps } from './Wrapper';
export { LoadingDots, type LoadingDotsProps } from './LoadingDots';
export { showError, showInfo, showSuccess, NoticeHost } from './notices';
export { toArabicIndicDigits } from './digits';
export { getColor, getColors, getFonts, getTheme } from './theme';
export type { ColorName, ColorTable, FontTable, ComponentDefaults } from './theme';
export {
  screenWidth,
  screenHeight,
  windowWidth,
  windowHeight,
  statusBarHeight,
  appBarHeight,
  responsiveWidth,
  responsiveHeight,
  responsiveFontSize,
  moderateScale,
  moderateHorizontalScale,
  moderateVerticalScale,
  subscribeSizing,
  useSizing,
} from './sizing';
export { deepGet, type LayoutProps } from './layout';
export { Navigation } from '../app/Navigation';
export { LocaleAr, LocaleEn } from './locales';

// ---- Forms, lists, pickers and controls: exports of those components below this line ----
