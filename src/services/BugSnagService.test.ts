/*
 * Checks what BugSnagService hands to the error-report SDK and which SDK failures it lets out.
 * Each test installs a fresh ErrorReportStandIn, calls the shared service, then reads the recorded
 * calls or reports. The cases cover the plain pass-through methods, the shape of a failed-call
 * report, the removal of credentials and the handling of throws.
 */
import { ErrorReportStandIn, installErrorReportSdks } from '@/platform/errorReports';
import type { Member } from '@/state/account/accountRecords';

import { BugSnagService } from './BugSnagService';

const member: Member = {
  id: 301,
  first_name: 'Lena',
  last_name: 'Ortiz',
  email: 'lena@example.com',
};

let sdk: ErrorReportStandIn;
let service: BugSnagService;

// The service is a single instance that outlives each test, but it looks the SDK up on every call,
// so it picks up the one installed here and starts with no recorded calls.
beforeEach(() => {
  sdk = new ErrorReportStandIn();
  installErrorReportSdks({ errorReports: sdk });
  service = BugSnagService.getInstance();
});

describe('BugSnagService', () => {
  it('is one instance for the run', () => {
    expect(BugSnagService.getInstance()).toBe(service);
  });

  // Each row gives a name, an action and the exact SDK calls expected. The numeric id 301 must
  // arrive as the text '301', and setUser without a member returns before reaching the SDK, hence
  // the empty list.
  it.each<[string, (s: BugSnagService) => void, [string, unknown[]][]]>([
    [
      'start',
      (s) => s.start(),
      [['start', [{ releaseStage: 'production', enabledReleaseStages: ['production'] }]]],
    ],
    ['setUser', (s) => s.setUser(member), [['setUser', ['301', 'lena@example.com', 'Lena Ortiz']]]],
    ['setUser without a member', (s) => s.setUser(undefined), []],
    [
      'leaveBreadCrumb',
      (s) => s.leaveBreadCrumb('Opened offers', { count: 3 }),
      [['leaveBreadcrumb', ['Opened offers', { count: 3 }]]],
    ],
  ])('%s', (_name, act, expected) => {
    act(service);
    expect(sdk.calls.map(({ name, args }) => [name, args])).toEqual(expected);
  });

  it('reports a failed backend call with severity, context, user and the error section', () => {
    service.start();
    service.notifyAPICallError(
      { message: 'Offers unavailable', num: 3 },
      'getOffers failed',
      member,
      'LoyaltyScreen',
    );
    // The message becomes a new Error, so its name is 'Error', while the backend's details go
    // under the `error` metadata section.
    expect(sdk.reports).toEqual([
      {
        error: { name: 'Error', message: 'getOffers failed' },
        severity: 'error',
        context: 'LoyaltyScreen',
        user: { id: '301', email: 'lena@example.com', name: 'Lena Ortiz' },
        metadata: { error: { message: 'Offers unavailable', num: 3 } },
      },
    ]);
  });

  it('sends no user without a member', () => {
    service.start();
    service.notifyAPICallError(
      { details: 'network error' },
      'getOffers failed',
      undefined,
      'LoyaltyScreen',
    );
    expect(sdk.reports[0].user).toBeUndefined();
    expect(sdk.reports[0].metadata).toEqual({ error: { details: 'network error' } });
  });

  // Each row pairs the details passed in with the section reported. Token keys are dropped at the
  // top level and inside `nested`, while `code` stays. The HTTP failure shrinks to message, status
  // and data. A list or a text is not a record, so it is placed under `value`.
  it.each<[string, unknown, unknown]>([
    [
      'a body holding a token',
      { message: 'bad', token: 'eyJhbGciOi', nested: { accessToken: 'abc', code: 7 } },
      { message: 'bad', nested: { code: 7 } },
    ],
    [
      'an HTTP failure with its request and headers',
      {
        isAxiosError: true,
        message: 'Request failed with status code 500',
        config: { headers: { token: 'eyJhbGciOi' } },
        request: {},
        response: { status: 500, data: { message: 'boom' }, headers: { 'set-cookie': 'x' } },
      },
      { message: 'Request failed with status code 500', status: 500, data: { message: 'boom' } },
    ],
    ['a list of error entries', [{ message: 'first' }], { value: [{ message: 'first' }] }],
    ['a text', 'offline', { value: 'offline' }],
  ])('never passes on credentials or requests: %s', (_name, details, section) => {
    service.start();
    service.notifyAPICallError(details, 'call failed', undefined, 'Home');
    expect(sdk.reports[0].metadata).toEqual({ error: section });
    // Searching every recorded call, not just the metadata, also catches a token that slips into
    // another argument.
    expect(JSON.stringify(sdk.calls)).not.toContain('eyJhbGciOi');
  });

  it('ignores a failing report; start, setUser and leaveBreadCrumb let a throw through', () => {
    // Only notifyAPICallError wraps its SDK call in a try block, so the other three failures must
    // reach the caller.
    for (const name of ['notify', 'start', 'setUser', 'leaveBreadcrumb']) sdk.failNext(name);
    expect(() => service.notifyAPICallError({}, 'x', member, 'y')).not.toThrow();
    expect(() => service.start()).toThrow();
    expect(() => service.setUser(member)).toThrow();
    expect(() => service.leaveBreadCrumb('x', {})).toThrow();
  });
});
