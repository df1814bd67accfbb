/*
 * Adapts the error-report and performance SDKs to the layer's interfaces and installs the pair.
 * Each is decided by its own key, so one can be real while the other is in its unavailable form.
 * Installing starts neither of them; that happens when the layer's `start` is called.
 */
import Bugsnag from '@bugsnag/expo';
import BugsnagPerformance from '@bugsnag/react-native-performance';

import { config, isGivenByBuild } from '@/config';

import { installErrorReportSdks, type ErrorReportSdk, type MonitoringSdk } from '../errorReports';
import { unavailableErrorReports, unavailableMonitoring } from '../unavailable';
import { missingSettingsNote, noteUnavailable } from './devLog';

/**
 * Narrowed to the four calls used here, so a smaller object can serve as the client.
 */
type ReportClient = Pick<typeof Bugsnag, 'start' | 'notify' | 'setUser' | 'leaveBreadcrumb'>;
type BreadcrumbMetadata = Parameters<ReportClient['leaveBreadcrumb']>[1];

/** The layer over the error-report SDK; the key comes from the build, as the layer promises. */
export function bugsnagReports(client: ReportClient, apiKey: string): ErrorReportSdk {
  return {
    start: ({ releaseStage, enabledReleaseStages }) => {
      client.start({ apiKey, releaseStage, enabledReleaseStages: [...enabledReleaseStages] });
    },
    notify(error, details = {}) {
      // The SDK runs this callback on the event it has built, before sending it. Without details
      // the severity is `warning`, and the event's context and user stay as the SDK set them.
      client.notify(error, (event) => {
        event.severity = details.severity ?? 'warning';
        if (details.context !== undefined) event.context = details.context;
        if (details.user) event.setUser(details.user.id, details.user.email, details.user.name);
        for (const [section, values] of Object.entries(details.metadata ?? {})) {
          event.addMetadata(section, values);
        }
      });
    },
    setUser: (id, email, name) => client.setUser(id, email, name),
    leaveBreadcrumb: (message, metadata) =>
      client.leaveBreadcrumb(message, metadata as BreadcrumbMetadata),
  };
}

type PerformanceClient = Pick<typeof BugsnagPerformance, 'start'>;

export function bugsnagMonitoring(client: PerformanceClient): MonitoringSdk {
  // Here the key comes from the caller of `start`, whereas `bugsnagReports` holds its own from the
  // install.
  return { start: ({ apiKey }) => client.start({ apiKey }) };
}

export function installErrorReportBinding(): void {
  const sdks: Parameters<typeof installErrorReportSdks>[0] = {};
  if (isGivenByBuild('errorReportApiKey')) {
    sdks.errorReports = bugsnagReports(Bugsnag, config.errorReportApiKey);
  } else {
    sdks.errorReports = unavailableErrorReports();
    noteUnavailable('error reports', missingSettingsNote(['EXPO_PUBLIC_ERROR_REPORT_API_KEY']));
  }
  if (isGivenByBuild('monitoringApiKey')) {
    sdks.monitoring = bugsnagMonitoring(BugsnagPerformance);
  } else {
    sdks.monitoring = unavailableMonitoring();
    noteUnavailable('monitoring', missingSettingsNote(['EXPO_PUBLIC_MONITORING_API_KEY']));
  }
  // Both entries are filled by now, one way or the other, so the two SDKs are handed over in a
  // single call.
  installErrorReportSdks(sdks);
}
