import Toast from 'react-native-toast-message';

export type ToastMessage = string | readonly string[] | null | undefined;

/** A server message may be a text or a list of texts; a list is joined with ", ". */
export function messageText(message: unknown): string {
  if (Array.isArray(message)) return message.filter((m) => typeof m === 'string' || typeof m === 'number').join(', ');
  if (typeof message === 'string') return message;
  if (typeof message === 'number') return String(message);
  return '';
}

const TOP = 50;

function show(type: 'success' | 'error' | 'info', title: string, message: ToastMessage, visibilityTime: number) {
  Toast.show({
    type,
    text1: title,
    text2: messageText(message),
    position: 'top',
    topOffset: TOP,
    visibilityTime,
    autoHide: true,
  });
}

/**
 * A toast at the layer's own distance from the top and, unless one is given, its own display time:
 * live events and the Gali bid check show theirs this way.
 */
export function showLayerToast(
  type: 'success' | 'error' | 'info',
  title: string,
  message?: ToastMessage,
  visibilityTime?: number,
) {
  Toast.show({
    type,
    text1: title,
    text2: messageText(message),
    position: 'top',
    autoHide: true,
    ...(visibilityTime === undefined ? {} : { visibilityTime }),
  });
}

export const showToast = {
  success(title: string, message?: ToastMessage, displayTime = 3000) {
    show('success', title, message, displayTime);
  },
  error(title: string, message?: ToastMessage) {
    show('error', title, message, 4000);
  },
  info(title: string, message?: ToastMessage) {
    show('info', title, message, 3000);
  },
  // a warning looks exactly like an error
  warning(title: string, message?: ToastMessage) {
    show('error', title, message, 4000);
  },
};
