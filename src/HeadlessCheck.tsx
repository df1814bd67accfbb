import { Provider } from 'react-redux';

import App from './App';
import { store } from './state/store';

export interface LaunchProps {
  /** Set when the system starts the app without a user interface. */
  isHeadless?: boolean;
}

/** What the system starts: nothing at all for a headless start, else the app over its store. */
export default function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}
