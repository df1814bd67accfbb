import { config } from '@/config';

import { StandIn, deviceSlot } from './devTools';

/**
 * Error reports (reports with severity, context, user and metadata; breadcrumbs) and the
 * second monitoring SDK, which is only started.
 */

export type ErrorSeverity = 'error' | 'warning' | 'info';
export type ReportMetadata = Record<string, unknown>;

export interface ReportUser {
  id?: string;
  email?: string;
  name?: string;
}

export interface ErrorReportDetails {
  severity?: ErrorSeverity;
  context?: string;
  user?: ReportUser;
  /** Sections of metadata by name. */
  metadata?: Record<string, ReportMetadata>;
}

export interface ErrorReportStartOptions {
  releaseStage: string;
  enabledReleaseStages: string[];
}

export interface ErrorReportSdk {
  /** The API key comes from the build settings, not from the caller. */
  start(options: ErrorReportStartOptions): void;
  notify(error: Error, details?: ErrorReportDetails): void;
  setUser(id?: string, email?: string, name?: string): void;
  leaveBreadcrumb(message: string, metadata?: ReportMetadata): void;
}

export interface MonitoringSdk {
  start(options: { apiKey: string }): void;
}

// ---------------------------------------------------------------------------------------------
// Stand-ins

export interface SentReport {
  error: { name: string; message: string };
  severity: ErrorSeverity;
  context?: string;
  user?: ReportUser;
  metadata: Record<string, ReportMetadata>;
}

/** The in-process error-report SDK: it keeps what would have been sent. */
export class ErrorReportStandIn extends StandIn implements ErrorReportSdk {
  apiKey: string | undefined;
  started: ErrorReportStartOptions | undefined;
  user: ReportUser | undefined;
  readonly reports: SentReport[] = [];
  readonly breadcrumbs: { message: string; metadata?: ReportMetadata }[] = [];

  start(options: ErrorReportStartOptions): void {
    this.enter('start', [options]);
    // Thrown before `apiKey` and `started` are set, so after a failed first start `notify` still
    // drops everything.
    if (!config.errorReportApiKey) throw new Error('error reports: no API key in the build');
    this.apiKey = config.errorReportApiKey;
    // Copies the list as well, so a caller that changes its array later cannot alter which stages
    // are enabled.
    this.started = { ...options, enabledReleaseStages: [...options.enabledReleaseStages] };
  }

  notify(error: Error, details: ErrorReportDetails = {}): void {
    this.enter('notify', [error, details]);
    // Reports leave only from a started client in an enabled stage.
    const started = this.started;
    // With stage 'staging' and enabled stages ['production'] the report is dropped silently,
    // without an error to the caller.
    if (!started || !started.enabledReleaseStages.includes(started.releaseStage)) return;
    // Keeps the error's name and message, not its stack. A user in `details` wins over the one
    // from `setUser`, and missing metadata becomes an empty object.
    this.reports.push({
      error: { name: error.name, message: error.message },
      severity: details.severity ?? 'warning',
      context: details.context,
      user: details.user ?? this.user,
      metadata: { ...details.metadata },
    });
  }

  setUser(id?: string, email?: string, name?: string): void {
    this.enter('setUser', [id, email, name]);
    // Replaces the object instead of changing it, because reports already kept may point to the
    // former one.
    this.user = { id, email, name };
  }

  leaveBreadcrumb(message: string, metadata?: ReportMetadata): void {
    this.enter('leaveBreadcrumb', [message, metadata]);
    // Kept whether or not the client has started, unlike reports.
    this.breadcrumbs.push(metadata === undefined ? { message } : { message, metadata });
  }
}

const MONITORING_KEY = /^[0-9a-f]{32}$/;

export class MonitoringStandIn extends StandIn implements MonitoringSdk {
  apiKey: string | undefined;

  start(options: { apiKey: string }): void {
    this.enter('start', [{ apiKey: '[set]' }]);
    if (!MONITORING_KEY.test(options?.apiKey ?? '')) {
      throw new Error('monitoring: the API key must be 32 lower-case hexadecimal characters');
    }
    this.apiKey = options.apiKey;
  }
}

// ---------------------------------------------------------------------------------------------

const reportSlot = deviceSlot<ErrorReportSdk>('errorReports', new ErrorReportStandIn());
const monitoringSlot = deviceSlot<MonitoringSdk>('monitoring', new MonitoringStandIn());

/**
 * Fetch it at each use: a reference taken before `installErrorReportSdks` stays with the former
 * SDK.
 */
export function errorReportSdk(): ErrorReportSdk {
  return reportSlot.get();
}

export function monitoringSdk(): MonitoringSdk {
  return monitoringSlot.get();
}

export function installErrorReportSdks(sdks: {
  errorReports?: ErrorReportSdk;
  monitoring?: MonitoringSdk;
}): void {
  // An SDK left out of the argument keeps its place in the slot.
  if (sdks.errorReports) reportSlot.install(sdks.errorReports);
  if (sdks.monitoring) monitoringSlot.install(sdks.monitoring);
}
