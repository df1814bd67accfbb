import { config } from '@/config';

import { deviceRegistry } from './devTools';
import { ErrorReportStandIn, MonitoringStandIn } from './errorReports';
import { GoogleSignInStandIn, googleSignInConfiguration } from './googleSignIn';

describe('error-report stand-in', () => {
  it('sends reports only once started in an enabled stage', () => {
    const sdk = new ErrorReportStandIn();
    // Dropped, since nothing has been started; only the second error may show up in `reports`.
    sdk.notify(new Error('too early'));
    sdk.start({ releaseStage: 'production', enabledReleaseStages: ['production'] });
    sdk.notify(new Error('failed'), { severity: 'error', context: 'Home' });
    expect(sdk.apiKey).toBe(config.errorReportApiKey);
    expect(sdk.reports.map((r) => [r.error.message, r.severity, r.context])).toEqual([
      ['failed', 'error', 'Home'],
    ]);
  });

  it('the monitoring SDK starts with a key of 32 lower-case hex characters and throws otherwise', () => {
    const sdk = new MonitoringStandIn();
    expect(() => sdk.start({ apiKey: 'not-a-key' })).toThrow();
    sdk.start({ apiKey: config.monitoringApiKey });
    expect(sdk.apiKey).toBe(config.monitoringApiKey);
    // The key itself stays out of the call log.
    expect(JSON.stringify(sdk.calls)).not.toContain(config.monitoringApiKey);
  });
});

describe('Google sign-in', () => {
  // On iOS the web client id equals the iOS one; Android gets the separate web id.
  it.each([
    ['ios', config.googleIosClientId],
    ['android', config.googleWebClientId],
  ])('configuration on %s', (platform, webClientId) => {
    expect(googleSignInConfiguration(platform)).toEqual({
      offlineAccess: true,
      iosClientId: config.googleIosClientId,
      webClientId,
    });
  });

  it('the stand-in keeps its configuration and is reachable by the developer tools', () => {
    const sdk = new GoogleSignInStandIn();
    sdk.configure(googleSignInConfiguration('ios'));
    expect(sdk.configuration?.offlineAccess).toBe(true);
    expect(Object.keys(deviceRegistry())).toEqual(
      expect.arrayContaining(['googleSignIn', 'errorReports', 'monitoring']),
    );
  });
});
