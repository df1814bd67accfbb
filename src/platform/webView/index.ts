export { AppWebView } from './AppWebView';
export { frameSandbox, isAllowedOrigin, originOf, type AppWebViewProps } from './types';
