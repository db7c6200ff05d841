import { Alert } from 'react-native';

/** One button of an alert: its label, its look and what it does once the alert is gone. */
export interface KitAlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** An alert the kit raises: a title, an optional message and its buttons, in the order shown. */
export interface KitAlertRequest {
  title: string;
  message?: string;
  buttons: KitAlertButton[];
}

export type KitAlert = (request: KitAlertRequest) => void;

// Until the app hands over its own (which also draws alerts on the web), the toolkit's.
let alert: KitAlert = ({ title, message, buttons }) => Alert.alert(title, message, buttons);

export function setKitAlert(given: KitAlert): void {
  alert = given;
}

/** Shows an alert through what the app handed the kit. */
export function showKitAlert(request: KitAlertRequest): void {
  alert(request);
}
