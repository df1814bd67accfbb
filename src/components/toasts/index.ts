export { appStrings } from './appStrings';
export { toastConfig } from './toastConfig';
export { ToastHost } from './ToastHost';
export { errorToast, showToast, successToast, toast } from './toasts';
