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
export { AlertDialog, type AlertDialogProps, type AlertDialogButton } from './AlertDialog';
export { Wrapper, type WrapperProps } from './Wrapper';
export { LoadingDots, type LoadingDotsProps } from './LoadingDots';
export { showError, showInfo, showSuccess, NoticeHost } from './notices';
export { toArabicIndicDigits } from './digits';
export {
  getColor,
  getColors,
  getFonts,
  getTheme,
  isMoreContrast,
  setMoreContrast,
  useColorResolver,
  useMoreContrast,
} from './theme';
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
  responsiveTextSize,
  textScale,
  MAX_FONT_SCALE,
  moderateScale,
  moderateHorizontalScale,
  moderateVerticalScale,
  subscribeSizing,
  useSizing,
} from './sizing';
export { deepGet, type LayoutProps } from './layout';
export { LocaleAr, LocaleEn } from '../locales/kit';
export { configureKit } from './http';
export { loadTextFaces } from './theme/textFaces';
export { Navigation, type KitNavigation } from './navigation';
export { DEFAULT_KIT_STATE, KitStateProvider, type KitState } from './state';
export { HeadingCollectorContext } from './headingFocus';
export { hiddenFromScreenReaders, toggleButtonProps } from './a11y';
export { MIN_TOUCH_TARGET, touchFrameStyle } from './touchTarget';

// ---- Forms, lists, pickers and controls: exports of those components below this line ----
export { default as Form } from './form/Form';
export type {
  FormActions,
  FormBundle,
  FormProps,
  InjectedFieldProps,
  SetFieldValue,
  SubmitHandler,
} from './form/Form';
export { validateAllValuesNow } from './form/formValidation';
export type { FormErrors, FormValues, RuleSetBuilder } from './form/formValidation';
export { Input, type InputHandle, type InputProps, type ServerCheckRequest } from './form/Input';
export { InputError, type InputErrorProps } from './form/InputError';
export { TextArea, type TextAreaHandle, type TextAreaProps } from './form/TextArea';
export { DatePicker, type DatePickerProps } from './form/DatePicker';
export { List, type ListHandle, type ListProps } from './list/List';
export type { ApiRequest } from './list/fetchingBase';
export type { ItemOperations } from './list/itemOperations';
export { Picker, type PickerProps } from './picker/Picker';
export { PickerMenu, type PickerMenuProps } from './picker/PickerMenu';
export { MultiPicker, type MultiPickerProps } from './picker/MultiPicker';
export type { PickerOption, PickerPreset } from './picker/pickerOptions';
export { RadioButton, type RadioButtonProps } from './controls/RadioButton';
export { CheckBox, type CheckBoxProps } from './controls/CheckBox';
export {
  SelectionOptionsGroup,
  type SelectionOptionsGroupProps,
} from './controls/SelectionOptionsGroup';
export { StarRating, type StarRatingProps } from './controls/StarRating';
export { Slider, type SliderProps } from './controls/Slider';
export { Swiper, type SwiperHandle, type SwiperPicture, type SwiperProps } from './controls/Swiper';
export { TabBar, type OrdersType, type TabBarProps } from './controls/TabBar';
export {
  CreateStackNavigation,
  type StackNavigator,
  type StackRoutes,
  type StackViewProps,
} from './controls/CreateStackNavigation';
