import Toast from 'react-native-toast-message';
import { messageText } from '@/rules/records';
import { drawNoticesWith } from '@/data/client/notices';

export type ToastMessage = string | readonly string[] | null | undefined;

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

/** Takes down the toast on screen at once (the app lock's screen shows nothing left from before). */
export function hideToast() {
  Toast.hide();
}

// what the plumbing below tells the user is drawn here
drawNoticesWith((n) => {
  if (n.layer) showLayerToast(n.kind, n.title, n.message, n.visibilityTime);
  else showToast[n.kind](n.title, n.message);
});
