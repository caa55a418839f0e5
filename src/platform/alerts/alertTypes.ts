export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows an alert dialog; with no buttons the platform's single "OK" is shown. */
export type ShowAlert = (title: string, message: string, buttons?: AlertButton[]) => void;

/** An alert waiting to be answered, as the web build's own dialog shows it. */
export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  /** Empty when the dialog shows only "OK". */
  buttons: AlertButton[];
}
