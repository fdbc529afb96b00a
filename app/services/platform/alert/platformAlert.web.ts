import type { ShowAlert } from './types';

// react-native-web's Alert does nothing, so the web gets the browser's own dialogs:
// one button (or none) is an alert, two are a confirm whose cancel button is the first "cancel" one.
export const platformAlert: ShowAlert = (title, message, buttons = []) => {
  const text = [title, message].filter((part) => part).join('\n\n');
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const confirm = buttons.find((b) => b !== cancel) ?? buttons[1];
  (window.confirm(text) ? confirm : cancel).onPress?.();
};
