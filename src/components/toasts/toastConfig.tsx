/*
 * Draws notices by type: the `type` given to Toast.show picks the renderer here with the same key,
 * so renaming a key means changing its callers too.
 */
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { colors } from '../theme/colors';

type NoticeRequest = ToastConfigParams<unknown>;

const content = { paddingHorizontal: 15 } as const;

/** The app's own notice looks, handed to the toast host once. */
export const toastConfig: ToastConfig = {
  // Props written after the spread win over the request's own, so a caller's text1Style has no
  // effect here.
  successCustom: (request: NoticeRequest) => (
    <BaseToast
      {...request}
      style={{ borderLeftColor: 'green' }}
      contentContainerStyle={content}
      text1Style={{ fontSize: 15, fontWeight: '400' }}
      text1={request.text1}
      text2={request.text2}
    />
  ),
  guestLocation: (request: NoticeRequest) => (
    <BaseToast
      {...request}
      style={{ backgroundColor: colors.BLACK, borderLeftColor: 'transparent' }}
      contentContainerStyle={content}
      text1Style={{
        fontSize: 12,
        fontWeight: '400',
        color: 'white',
        textDecorationColor: colors.WHITE,
      }}
      text1={request.text1}
      text2={request.text2}
    />
  ),
};
