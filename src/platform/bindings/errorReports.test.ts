/*
 * Sends reports through the real SDK JavaScript and inspects what arrives at a replaced `fetch`.
 * The SDKs are installed and started once for the whole run, so the tests share that started
 * client and the `sent` list, and their order matters: the last one swaps in the unavailable
 * forms. Timers are faked, and `nextReport` moves them forward until a report appears.
 */
import { overrideConfig } from '@/config';
import { BugSnagService } from '@/services/BugSnagService';
import { bindingNotes } from '@/test/bindingNotes';

import {
  ErrorReportStandIn,
  MonitoringStandIn,
  errorReportSdk,
  installErrorReportSdks,
  monitoringSdk,
} from '../errorReports';
import { installErrorReportBinding } from './errorReports.native';

// The SDKs' own JavaScript runs; what they would send leaves through this fetch, not the network.
const sent: { url: string; body: unknown }[] = [];
/**
 * Kept so that `afterAll` can put the real function back.
 */
const realFetch = global.fetch;
const REPORT_KEY = 'abcdefabcdefabcdefabcdefabcdef12';
const MONITORING_KEY = '0123456789abcdef0123456789abcdef';

/** The phone's request object, which the SDKs watch for breadcrumbs and spans. */
class PhoneRequest {
  /**
   * The methods do nothing: the SDKs need a class whose methods they can wrap, and no request is
   * made through it.
   */
  open(): void {}
  send(): void {}
  setRequestHeader(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

beforeAll(() => {
  // The SDKs batch on timers that would outlive the run.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  // The request class and `fetch` are replaced before the SDKs start, so that what they wrap or
  // call from then on is the fake.
  Object.assign(global, { XMLHttpRequest: PhoneRequest });
  global.fetch = jest.fn(async (url: string | URL | Request, init?: RequestInit) => {
    // The body is parsed on arrival, so tests can match fields instead of JSON text.
    sent.push({ url: String(url), body: init?.body ? JSON.parse(String(init.body)) : undefined });
    return new Response('{}', { status: 202 });
  });
  overrideConfig({ errorReportApiKey: REPORT_KEY, monitoringApiKey: MONITORING_KEY });
  installErrorReportBinding();
  BugSnagService.getInstance().start();
});

afterAll(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
  global.fetch = realFetch;
  Reflect.deleteProperty(global, 'XMLHttpRequest');
});

/**
 * `sent` records whatever goes through `fetch`; the address tells error reports from the SDKs'
 * other requests.
 */
function reports(): { events: Record<string, unknown>[] }[] {
  return sent
    .filter(({ url }) => url.includes('notify'))
    .map(({ body }) => body as { events: Record<string, unknown>[] });
}

/** The real clock, which the fake timers leave alone. */
const wallMs = () => Number(process.hrtime.bigint() / 1_000_000n);

/**
 * The SDK sends after its own asynchronous steps (connectivity, its queue), which a busy machine
 * can draw out: up to ten seconds of the real clock.
 */
async function nextReport(): Promise<{ events: Record<string, unknown>[] }> {
  const until = wallMs() + 10_000;
  while (reports().length === 0 && wallMs() < until) {
    // Two steps are needed in each round: the first fires the SDK's faked timers, the second gives
    // real pending callbacks a turn through `setImmediate`, which was left unfaked.
    await jest.advanceTimersByTimeAsync(10);
    await new Promise(setImmediate);
  }
  // Undefined when no report came, in which case the caller's expectations fail.
  return reports()[0];
}

test("a failed call's report reaches the service with the build key, its severity, context, user and details", async () => {
  BugSnagService.getInstance().notifyAPICallError(
    { message: 'Basket closed', num: 7 },
    'orders/create failed',
    { id: 7, email: 'a@b.c', first_name: 'Maria', last_name: 'Delgado' },
    'createOrder',
  );
  const report = await nextReport();
  expect(report).toMatchObject({ apiKey: REPORT_KEY });
  // The numeric id 7 must arrive as the text `7`, and the two names as one. The release stage
  // comes from the service's own `start` call.
  expect(report.events[0]).toMatchObject({
    severity: 'error',
    context: 'createOrder',
    app: expect.objectContaining({ releaseStage: 'production' }),
    user: { id: '7', email: 'a@b.c', name: 'Maria Delgado' },
    metaData: expect.objectContaining({ error: { message: 'Basket closed', num: 7 } }),
    exceptions: [expect.objectContaining({ message: 'orders/create failed' })],
  });
});

test('the user and breadcrumbs go with the next report', async () => {
  // `nextReport` returns the first report in the list, so the previous test's report has to go
  // first.
  sent.length = 0;
  errorReportSdk().setUser('8', 'b@c.d', 'Ana Ruiz');
  errorReportSdk().leaveBreadcrumb('menu loaded', { store: 41001 });
  errorReportSdk().notify(new Error('menu failed'), { severity: 'warning' });
  const report = await nextReport();
  expect(report.events[0]).toMatchObject({
    severity: 'warning',
    user: { id: '8', email: 'b@c.d', name: 'Ana Ruiz' },
    breadcrumbs: expect.arrayContaining([
      expect.objectContaining({ name: 'menu loaded', metaData: { store: 41001 } }),
    ]),
  });
});

test('the monitoring SDK starts with its key', () => {
  expect(() => monitoringSdk().start({ apiKey: MONITORING_KEY })).not.toThrow();
  expect(monitoringSdk()).not.toBeInstanceOf(MonitoringStandIn);
});

test('each SDK without its key is not available, and sends nothing', async () => {
  installErrorReportSdks({
    errorReports: new ErrorReportStandIn(),
    monitoring: new MonitoringStandIn(),
  });
  const log = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  overrideConfig({ errorReportApiKey: '', monitoringApiKey: '' });
  installErrorReportBinding();
  sent.length = 0;
  errorReportSdk().notify(new Error('nobody hears'));
  expect(errorReportSdk()).not.toBeInstanceOf(ErrorReportStandIn);
  expect(monitoringSdk()).not.toBeInstanceOf(MonitoringStandIn);
  // Gives a report time to travel before checking for none. Checked straight after `notify`, the
  // list would be empty even if a report were on its way.
  await jest.advanceTimersByTimeAsync(100);
  await new Promise(setImmediate);
  expect(reports()).toEqual([]);
  expect(bindingNotes(log)).toEqual([
    '[bindings] error reports is not available: the build has no EXPO_PUBLIC_ERROR_REPORT_API_KEY',
    '[bindings] monitoring is not available: the build has no EXPO_PUBLIC_MONITORING_API_KEY',
  ]);
  log.mockRestore();
});
