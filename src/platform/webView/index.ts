export { AppWebView } from './AppWebView';
export {
  frameMessageText,
  frameSandbox,
  isAllowedOrigin,
  originOf,
  type AppWebViewProps,
  type FrameMessage,
} from './types';
