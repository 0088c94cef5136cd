/*
 * Keeps what the app reports in memory: options, captures and scope settings each in a field of
 * their own. Start and scope calls also go into `steps`, which can be shared to check their order;
 * captures do not.
 */
import type { NavigatorObserver } from '../navigator/index.ts';
import type { CrashReporter, CrashReporterOptions, CrashReportScope } from './contract.ts';

export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | undefined;
  readonly captured: { error: unknown; hint: unknown }[] = [];
  readonly scope = { user: undefined as { id: string } | undefined, tags: [] as [string, string][] };
  constructor(readonly steps: string[] = []) {}

  async start(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    this.options = options;
    this.steps.push('crash reporter started');
    // Runs after the options and the step are stored, so the runner's own steps follow 'crash
    // reporter started'.
    appRunner();
  }

  async configureScope(configure: (scope: CrashReportScope) => void): Promise<void> {
    this.steps.push('scope configured');
    configure({ setUser: (user) => (this.scope.user = user), setTag: (k, v) => this.scope.tags.push([k, v]) });
  }

  async captureException(error: unknown, hint: Readonly<Record<string, string>> | string): Promise<void> {
    this.captured.push({ error, hint });
  }

  navigatorObserver(): NavigatorObserver {
    return {};
  }
}
