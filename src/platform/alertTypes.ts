export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows an alert dialog; with no buttons the platform's single "OK" is shown. */
export type ShowAlert = (title: string, message: string, buttons?: AlertButton[]) => void;
