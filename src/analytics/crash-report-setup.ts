// The crash reporter's options, before-send hook and scope for this app.
import type { AppConfig } from '../app/app-config.ts';
import type { CrashReportEvent, CrashReporterOptions, CrashReportScope } from '../platform/crash-reporter/index.ts';

export function crashReportRelease(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode.toString(10)}@${config.builderVersion}`;
}

/**
 * Nothing is set until the returned callback runs; it then fills the options object it is given in
 * place.
 */
export function configureCrashReporting(config: AppConfig): (options: CrashReporterOptions) => void {
  return (options) => {
    options.dsn = config.crashReport.dsn;
    options.release = crashReportRelease(config);
    options.beforeSend = beforeSendCrashReport;
    options.sampleRate = 0.1;
  };
}

/** A plain-text hint names the activity: it becomes the "activity" tag. */
export function beforeSendCrashReport(event: CrashReportEvent, hint: unknown): CrashReportEvent {
  // Tags already on the event are kept, except an earlier `activity`, which the hint replaces. The
  // event itself is changed, not copied.
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export function configureCrashReportScope(config: AppConfig): (scope: CrashReportScope) => void {
  return (scope) => {
    scope.setUser({ id: config.crashReport.userId });
    scope.setTag('builderVersion', config.builderVersion);
    scope.setTag('appId', config.appId);
    scope.setTag('appVersion', config.appVersion);
    // The code is a number in the config and is written in decimal, as in the release name.
    scope.setTag('versionCode', config.versionCode.toString(10));
  };
}
