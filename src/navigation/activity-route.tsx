// The route table's entries: each ties an activity to the page that shows it and to
// its tiles on dashboards.
import { Suspense, useState, type ReactNode } from 'react';
import { useAppConfig } from '../app/app-config-context.ts';
import { ScrollController } from '../platform/scroll/scroll-controller.ts';
import { WebViewPage } from '../web/web-view-page.tsx';
import { AboutActivity, Activity, AudioPlayerActivity, DashboardActivity, WebViewActivity } from './activity.ts';
import type { DashboardTile } from './dashboard-tile.ts';
import { deferredView } from '../platform/deferred-code/index.ts';

// The first page is a web view (the home page); the other kinds' pages load on their
// own, fetched once the first screen is up, before a tap asks for them.
const AudioPlayerPage = deferredView(() => import('../audio/audio-player-page.tsx').then((module) => module.AudioPlayerPage));
const DashboardPage = deferredView(() => import('./dashboard-page.tsx').then((module) => module.DashboardPage));
const AboutPage = deferredView(() => import('../about/about-page.tsx').then((module) => module.AboutPage));

type ActivityClass<A extends Activity> = abstract new (...args: never[]) => A;

export abstract class ActivityRoute<A extends Activity = Activity> {
  protected constructor(
    readonly activity: A,
    /** Tiles of this activity keyed by the route id of the dashboard that lists it. */
    readonly tiles: ReadonlyMap<string, DashboardTile>,
  ) {}

  protected abstract readonly kind: ActivityClass<A>;
  protected abstract pageFor(activity: A): ReactNode;

  /** Builds the page of the route: always for the activity the provided AppConfig holds under this route id. */
  buildPage(): ReactNode {
    return <RoutedPage entry={this} />;
  }

  tileFor(dashboardRoute: string): DashboardTile {
    const tile = this.tiles.get(dashboardRoute);
    if (tile === undefined) throw new Error(`${this.activity.route} has no tile on ${dashboardRoute}`);
    return tile;
  }

  /** @internal the page for the entry that the current route table holds under this route id. */
  renderFrom(routes: readonly ActivityRoute[]): ReactNode {
    const current = routes.find((entry) => entry.activity.route === this.activity.route) ?? this;
    const activity = current.activity;
    if (!(activity instanceof this.kind)) {
      throw new Error(`Route ${this.activity.route} holds a ${activity.typeName}, not the page's kind`);
    }
    return this.pageFor(activity);
  }
}

/** Every About page gets a scroll controller of its own for its scroll view. */
function AboutRoutePage({ activity }: { activity: AboutActivity }): ReactNode {
  const [scrollController] = useState(() => new ScrollController());
  return <AboutPage activity={activity} scrollController={scrollController} />;
}

function RoutedPage({ entry }: { entry: ActivityRoute }): ReactNode {
  const config = useAppConfig();
  return <Suspense fallback={null}>{entry.renderFrom(config.routes)}</Suspense>;
}

export class AudioPlayerRoute extends ActivityRoute<AudioPlayerActivity> {
  protected readonly kind = AudioPlayerActivity;
  constructor(activity: AudioPlayerActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }
  protected pageFor(activity: AudioPlayerActivity): ReactNode {
    return <AudioPlayerPage activity={activity} />;
  }
}

export class WebViewRoute extends ActivityRoute<WebViewActivity> {
  protected readonly kind = WebViewActivity;
  constructor(activity: WebViewActivity, tiles: ReadonlyMap<string, DashboardTile> = new Map()) {
    super(activity, tiles);
  }
  protected pageFor(activity: WebViewActivity): ReactNode {
    return <WebViewPage activity={activity} />;
  }
}

export class DashboardRoute extends ActivityRoute<DashboardActivity> {
  protected readonly kind = DashboardActivity;
  constructor(activity: DashboardActivity) {
    super(activity, new Map());
  }
  protected pageFor(activity: DashboardActivity): ReactNode {
    return <DashboardPage activity={activity} />;
  }
}

export class AboutRoute extends ActivityRoute<AboutActivity> {
  protected readonly kind = AboutActivity;
  constructor(activity: AboutActivity) {
    super(activity, new Map());
  }
  protected pageFor(activity: AboutActivity): ReactNode {
    return <AboutRoutePage activity={activity} />;
  }
}
