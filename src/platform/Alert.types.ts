/** One button of an alert; the platform's own "OK" stands in when an alert has none. */
export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** The platform's modal alert. */
export interface AlertService {
  Show(title: string, message?: string, buttons?: readonly AlertButton[]): void;
}
