import type { AlertButton, AlertService } from './Alert.types';

// A browser alert has one button and a confirmation two: a cancel-style button maps to the
// browser's Cancel and the last other button to its OK.
export const Alert: AlertService = {
  Show(title: string, message?: string, buttons: readonly AlertButton[] = []): void {
    const text = message ? `${title}\n\n${message}` : title;
    const cancel = buttons.find((button) => button.style === 'cancel');
    const choices = buttons.filter((button) => button !== cancel);
    const accept = choices[choices.length - 1];
    if (cancel === undefined || accept === undefined) {
      window.alert(text);
      (accept ?? cancel)?.onPress?.();
      return;
    }
    if (window.confirm(text)) accept.onPress?.();
    else cancel.onPress?.();
  },
};
