import { errorReportSdk, type ReportMetadata, type ReportUser } from '@/platform/errorReports';
import type { Member } from '@/state/account/accountRecords';

import { reportable } from './redact';

export const RELEASE_STAGE = 'production';

function fullName(member: Member): string {
  return [member.first_name, member.last_name].filter((part) => part).join(' ');
}

function reportUser(member: Member): ReportUser {
  return {
    id: member.id === undefined || member.id === null ? undefined : String(member.id),
    email: member.email,
    name: fullName(member),
  };
}

/** Error reports: start, failed backend calls, the member, breadcrumbs. */
export class BugSnagService {
  private static instance: BugSnagService | undefined;

  static getInstance(): BugSnagService {
    BugSnagService.instance ??= new BugSnagService();
    return BugSnagService.instance;
  }

  /** The key is a build setting the SDK reads itself. */
  start(): void {
    errorReportSdk().start({ releaseStage: RELEASE_STAGE, enabledReleaseStages: [RELEASE_STAGE] });
  }

  /**
   * Reports a failed backend call. `details` is as a rule the backend's error body; whatever
   * it is, credentials and request headers are left out of the report.
   */
  notifyAPICallError(
    details: unknown,
    message: string,
    member: Member | null | undefined,
    context: string,
  ): void {
    try {
      errorReportSdk().notify(new Error(message), {
        severity: 'error',
        context,
        user: member ? reportUser(member) : undefined,
        metadata: { error: toSection(reportable(details)) },
      });
    } catch {
      // A report that cannot be sent is not worth a second failure.
    }
  }

  /** Reports a screen that failed to draw; the component stack says where. */
  notifyRenderError(error: Error, context: string, componentStack?: string): void {
    try {
      errorReportSdk().notify(error, {
        severity: 'error',
        context,
        metadata: componentStack ? { react: { componentStack } } : undefined,
      });
    } catch {
      // A report that cannot be sent is not worth a second failure.
    }
  }

  setUser(member?: Member | null): void {
    if (!member) return;
    const { id, email, name } = reportUser(member);
    errorReportSdk().setUser(id, email, name);
  }

  leaveBreadCrumb(message: string, metadata?: ReportMetadata): void {
    errorReportSdk().leaveBreadcrumb(
      message,
      metadata === undefined ? undefined : toSection(reportable(metadata)),
    );
  }
}

/** A metadata section is a record; anything else goes under `value`. */
function toSection(value: unknown): ReportMetadata {
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    return value as ReportMetadata;
  }
  return { value };
}

export default BugSnagService;
