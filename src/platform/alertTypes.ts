/** One button of a confirmation: its label, its look and what it does once the dialog is gone. */
export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** A system alert: a title, an optional message and its buttons, in the order shown. */
export type AlertRequest = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  /** Whether a tap outside (or the back button on Android) may dismiss it; off unless asked. */
  cancelable?: boolean;
};
