export { AppWebView } from './AppWebView';
export { isTrustedOrigin, originOf, type AppWebViewProps } from './types';
