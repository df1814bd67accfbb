import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/** The one toast host, mounted once by the root component above the route stack. */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
