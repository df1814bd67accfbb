import Bugsnag from '@bugsnag/expo';
import BugsnagPerformance from '@bugsnag/react-native-performance';

import { overrideConfig } from '@/config';
import { BugSnagService } from '@/services/BugSnagService';

import {
  ErrorReportStandIn,
  MonitoringStandIn,
  errorReportSdk,
  installErrorReportSdks,
  monitoringSdk,
} from '../errorReports';
import { installErrorReportBinding } from './errorReports.native';

jest.mock('@bugsnag/expo', () => ({
  __esModule: true,
  default: require('@/test/sdkMocks').mockFunctions([
    'start',
    'notify',
    'setUser',
    'leaveBreadcrumb',
  ]),
}));
jest.mock('@bugsnag/react-native-performance', () => ({
  __esModule: true,
  default: require('@/test/sdkMocks').mockFunctions(['start']),
}));

const reports = jest.mocked(Bugsnag);
const performance = jest.mocked(BugsnagPerformance);
const REPORT_KEY = 'abcdefabcdefabcdefabcdefabcdef12';
const MONITORING_KEY = '0123456789abcdef0123456789abcdef';

beforeEach(() => {
  jest.clearAllMocks();
  overrideConfig({ errorReportApiKey: REPORT_KEY, monitoringApiKey: MONITORING_KEY });
  installErrorReportBinding();
});

test("the service's start reaches the SDK with the build key", () => {
  BugSnagService.getInstance().start();
  expect(reports.start).toHaveBeenCalledWith({
    apiKey: REPORT_KEY,
    releaseStage: 'production',
    enabledReleaseStages: ['production'],
  });
  monitoringSdk().start({ apiKey: MONITORING_KEY });
  expect(performance.start).toHaveBeenCalledWith({ apiKey: MONITORING_KEY });
});

test('a report carries its severity, context, user and metadata sections to the event', () => {
  const error = new Error('orders/create failed');
  errorReportSdk().notify(error, {
    severity: 'error',
    context: 'createOrder',
    user: { id: '7', email: 'a@b.c', name: 'Maria Delgado' },
    metadata: { error: { code: 503 } },
  });
  expect(reports.notify).toHaveBeenCalledWith(error, expect.any(Function));
  const event = {
    severity: 'warning',
    context: undefined,
    setUser: jest.fn(),
    addMetadata: jest.fn(),
  };
  (reports.notify.mock.calls[0][1] as (event: unknown) => void)(event);
  expect(event.severity).toBe('error');
  expect(event.context).toBe('createOrder');
  expect(event.setUser).toHaveBeenCalledWith('7', 'a@b.c', 'Maria Delgado');
  expect(event.addMetadata).toHaveBeenCalledWith('error', { code: 503 });
});

test('the user and breadcrumbs reach the SDK', () => {
  errorReportSdk().setUser('7', 'a@b.c', 'Maria Delgado');
  errorReportSdk().leaveBreadcrumb('menu loaded', { store: 41001 });
  expect(reports.setUser).toHaveBeenCalledWith('7', 'a@b.c', 'Maria Delgado');
  expect(reports.leaveBreadcrumb).toHaveBeenCalledWith('menu loaded', { store: 41001 });
});

test("the SDK's failure to start reaches the caller, which ignores it", () => {
  reports.start.mockImplementation(() => {
    throw new Error('bad key');
  });
  expect(() =>
    errorReportSdk().start({ releaseStage: 'production', enabledReleaseStages: [] }),
  ).toThrow('bad key');
});

test('each SDK without its key stays on its stand-in', () => {
  const standIns = { errorReports: new ErrorReportStandIn(), monitoring: new MonitoringStandIn() };
  installErrorReportSdks(standIns);
  overrideConfig({ monitoringApiKey: '' });
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  installErrorReportBinding();
  expect(errorReportSdk()).not.toBe(standIns.errorReports);
  expect(monitoringSdk()).toBe(standIns.monitoring);
  jest.mocked(console.info).mockRestore();
});
