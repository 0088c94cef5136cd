// Helpers of the shell's end-to-end tests: the usage events the web agent prints.
import type { Page } from '@playwright/test';

export interface UsageEvent {
  readonly name: string;
  readonly parameters: Record<string, string>;
}

const prefix = '[usage-analytics] ';

/** Collects every usage-analytics line the page prints from now on. */
export function collectUsageEvents(page: Page): UsageEvent[] {
  const events: UsageEvent[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (!text.startsWith(prefix)) return;
    const rest = text.slice(prefix.length);
    const space = rest.indexOf(' ');
    events.push({ name: rest.slice(0, space), parameters: JSON.parse(rest.slice(space + 1)) as Record<string, string> });
  });
  return events;
}

export function navigations(events: readonly UsageEvent[]): string[] {
  return events.filter((event) => event.name === 'v3-navigation').map((event) => event.parameters.to ?? '');
}

/** The page of the route on top of the navigator. */
export const topPage = '[data-top-route="true"]';

/** Every link the app hands to the URL launcher from now on, in order. */
export function collectLaunches(page: Page): string[] {
  const launched: string[] = [];
  page.on('console', (message) => {
    const text = message.text();
    if (text.startsWith('[url-launcher] ')) launched.push(text.slice('[url-launcher] '.length));
  });
  return launched;
}
