import Toast, { type ToastShowParams } from 'react-native-toast-message';

/** A short error notice at the bottom: 1.5 s, not swipeable, large lines. */
export function errorToast(text1: string, text2?: string): void {
  Toast.show({
    type: 'error',
    position: 'bottom',
    text1,
    text2,
    visibilityTime: 1500,
    autoHide: true,
    swipeable: false,
    text1Style: { fontSize: 20 },
    text2Style: { fontSize: 17 },
  });
}

/** A confirmation notice at the bottom for 4 s; the second line is a blank when not given. */
export function successToast(text1: string, text2: string = ' '): void {
  Toast.show({
    type: 'successCustom',
    position: 'bottom',
    text1,
    text2,
    visibilityTime: 4000,
    autoHide: true,
  });
}

/** An error-look notice at the bottom for the host's default time. */
export function toast(text1: string, text2?: string): void {
  Toast.show({ type: 'error', position: 'bottom', text1, text2, autoHide: true });
}

/** A notice a screen builds itself; the host keeps the show and hide hooks to itself. */
export type NoticeRequest = Omit<ToastShowParams, 'onShow' | 'onHide'>;

/** The host's own show, for screens that build their own notice (the guest-location one). */
export function showToast(request: NoticeRequest): void {
  Toast.show(request);
}
