// Start-up: configuration, crash reporter, ads, then the root view and analytics around it.
// The root view runs only after the ads start-up has finished, successfully or not;
// the analytics start, the scope update and the usage analytics are never waited for.
import type { ReactNode } from 'react';
import type { CrashReporter } from '../platform/crash-reporter/index.ts';
import type { AppConfig } from './app-config.ts';
import { buildAppConfig, type GeneratedValues } from './build-app-config.ts';

export interface StartupDependencies {
  readonly generated: GeneratedValues;
  readonly setDebugPrintHook: (hook: (message: string) => void) => void;
  readonly crashReporter: CrashReporter;
  readonly configureCrashReporting: (config: AppConfig) => Parameters<CrashReporter['start']>[0];
  readonly configureCrashReportScope: (config: AppConfig) => Parameters<CrashReporter['configureScope']>[0];
  readonly initAds: (config: AppConfig) => Promise<void>;
  readonly initAnalyticsBackend: () => Promise<void>;
  readonly registerAnalyticsService: () => void;
  readonly onAnalyticsInitFailed: (error: unknown) => void;
  /** The root of the view tree for the config: provider scope around App. */
  readonly buildRoot: (config: AppConfig) => ReactNode;
  /** Attaches the root as the app's view tree. */
  readonly runApp: (root: ReactNode) => void;
  readonly startUsageAnalytics: (config: AppConfig) => void;
}

export async function main(deps: StartupDependencies): Promise<AppConfig> {
  const config = buildAppConfig(deps.generated);
  await startApp(config, deps);
  return config;
}

export async function startApp(config: AppConfig, deps: StartupDependencies): Promise<void> {
  deps.setDebugPrintHook(() => {});
  await deps.crashReporter.start(deps.configureCrashReporting(config), () => runAppWhenAdsReady(config, deps));
  void deps.crashReporter.configureScope(deps.configureCrashReportScope(config)).catch(() => undefined);
}

export function runAppWhenAdsReady(config: AppConfig, deps: StartupDependencies): void {
  let continued = false;
  const continueOnce = (): void => {
    if (continued) return;
    continued = true;
    continueStartup(config, deps);
  };
  // The ads start-up reports its own failures; start-up goes on either way.
  deps.initAds(config).then(continueOnce, continueOnce);
}

export function continueStartup(config: AppConfig, deps: StartupDependencies): void {
  deps
    .initAnalyticsBackend()
    .then(() => deps.registerAnalyticsService())
    .catch((error: unknown) => deps.onAnalyticsInitFailed(error));
  deps.runApp(deps.buildRoot(config));
  deps.startUsageAnalytics(config);
}
