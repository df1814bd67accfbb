import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppWebView } from './AppWebView';
import { standInWebViews } from './webViewStandIn';

const PAGE = 'https://app.example/app/payment?id=1';

beforeEach(() => standInWebViews.reset());

it('hands over messages only from trusted origins', () => {
  const onMessage = jest.fn();
  render(<AppWebView uri={PAGE} trustedOrigins={['https://app.example']} onMessage={onMessage} />);
  standInWebViews.postMessage('from elsewhere', 'https://evil.example/');
  standInWebViews.postMessage('not an address', 'about:blank');
  standInWebViews.postMessage('1234');
  expect(onMessage.mock.calls).toEqual([['1234']]);
});

it('shows its loading view until the first load ends and reports each address', () => {
  const onNav = jest.fn();
  render(
    <AppWebView
      uri={PAGE}
      onNavigationStateChange={onNav}
      renderLoading={() => <Text>Wait</Text>}
    />,
  );
  expect(screen.getByText('Wait')).toBeTruthy();
  act(() => standInWebViews.finishLoad());
  expect(screen.queryByText('Wait')).toBeNull();
  standInWebViews.navigate('https://www.harlowick.example/');
  expect(onNav).toHaveBeenCalledWith('https://www.harlowick.example/');
});
