import React from 'react';

import App from './App';

export interface LaunchProps {
  /** Set when the system starts the app without a user interface. */
  isHeadless?: boolean;
}

export default function HeadlessCheck({ isHeadless }: LaunchProps) {
  if (isHeadless) return null;
  return <App />;
}
