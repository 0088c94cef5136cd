// The configuration of one screen. Four kinds, all immutable value records compared
// by their equality lists: the kind's own fields, then the common ones.
import { ValueRecord } from '../platform/state/value-record.ts';
import type { MaterialThemeData } from '../platform/theme/index.ts';
import type { Playlist } from '../audio/playlist.ts';
import type { AppBarAction } from './app-bar-action.ts';
import type { DashboardItem } from './dashboard-item.ts';
import type { DashboardTile } from './dashboard-tile.ts';
import type { IconGlyph } from './icon-glyph.ts';
import type { SearchType } from './search-type.ts';

/**
 * What each kind's constructor takes, next to the kind's own fields. Activity implements it too,
 * so an existing activity can serve as the input for its own copy. A new field needs an assignment
 * in the Activity constructor, or copies lose it, and an entry in commonProps, or two activities
 * that differ in it still compare equal.
 */
export interface ActivityFields {
  /**
   * The key of the route table: renderFrom looks entries up by it and takes the first match, so a
   * second entry with the same route is not reached that way.
   */
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string | undefined;
  readonly tags: readonly string[];
  /**
   * Compared as exact text: ActivityPage drops the implied leading button for 'none' and for no
   * other spelling.
   */
  readonly navigationType: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: MaterialThemeData | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
}

export abstract class Activity extends ValueRecord implements ActivityFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle: string | undefined;
  readonly tags: readonly string[];
  readonly navigationType: string;
  readonly actions: readonly AppBarAction[];
  readonly theme: MaterialThemeData | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];

  abstract readonly kindId: string;
  abstract readonly pageLabel: string;
  /** The name of the record type: the activity's text form. */
  abstract readonly typeName: string;

  /**
   * A subclass's field initialisers, such as typeName, run after this returns, so nothing here may
   * read them. Arrays are kept by reference, not copied, so a caller must not change them
   * afterwards.
   */
  protected constructor(fields: ActivityFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.tags = fields.tags;
    this.navigationType = fields.navigationType;
    this.actions = fields.actions;
    this.theme = fields.theme;
    this.showBanner = fields.showBanner;
    this.showInterstitial = fields.showInterstitial;
    this.bannerProviders = fields.bannerProviders;
    this.interstitialProviders = fields.interstitialProviders;
  }

  /**
   * The shared tail of the equality list. Each kind's props puts its own fields first and spreads
   * these 13 after them, so a web view compares 14 entries: startPage, then route, icon and so on.
   */
  protected get commonProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.searchType,
      this.subtitle,
      this.tags,
      this.navigationType,
      this.actions,
      this.theme,
      this.showBanner,
      this.bannerProviders,
      this.interstitialProviders,
      this.showInterstitial,
    ];
  }

  /**
   * Gives copyWith an object to spread. Spreading also takes along the instance's other own
   * properties, such as kindId, which the constructor ignores because it picks its fields by name.
   */
  protected get fields(): ActivityFields {
    return this;
  }

  override toString(): string {
    return this.typeName;
  }
}

export class AudioPlayerActivity extends Activity {
  readonly kindId = 'audio_player_activity';
  readonly pageLabel = 'Audio player page';
  readonly typeName = 'AudioPlayerActivity';
  readonly playlist: Playlist;

  constructor(fields: ActivityFields & { readonly playlist: Playlist }) {
    super(fields);
    this.playlist = fields.playlist;
  }

  get props(): readonly unknown[] {
    return [this.playlist, ...this.commonProps];
  }

  /**
   * Leaving actions out, or passing undefined, keeps the present ones; an empty array is not
   * nullish, so it replaces them with none.
   */
  copyWith(changes: { readonly actions?: readonly AppBarAction[] }): AudioPlayerActivity {
    return new AudioPlayerActivity({ ...this.fields, playlist: this.playlist, actions: changes.actions ?? this.actions });
  }
}

export class WebViewActivity extends Activity {
  readonly kindId = 'web_view_activity';
  readonly pageLabel = 'Web view page';
  readonly typeName = 'WebViewActivity';
  readonly startPage: string;

  constructor(fields: ActivityFields & { readonly startPage: string }) {
    super(fields);
    this.startPage = fields.startPage;
  }

  get props(): readonly unknown[] {
    return [this.startPage, ...this.commonProps];
  }

  /**
   * The spread comes first so that the two entries after it win. The result is a new instance and
   * the original stays as it was; with no changes given, the copy equals the original.
   */
  copyWith(changes: { readonly startPage?: string; readonly actions?: readonly AppBarAction[] }): WebViewActivity {
    return new WebViewActivity({
      ...this.fields,
      startPage: changes.startPage ?? this.startPage,
      actions: changes.actions ?? this.actions,
    });
  }
}

/**
 * The one kind here with a field that changes after construction. The constructor leaves tileCache
 * unset, so a new dashboard starts without tiles even when it equals one that has them.
 */
export class DashboardActivity extends Activity {
  readonly kindId = 'dashboard_activity';
  readonly pageLabel = 'Dashboard page';
  readonly typeName = 'DashboardActivity';
  readonly items: readonly DashboardItem[];
  readonly columns: number;
  /** Filled by the dashboard page on its first build; takes no part in equality. */
  tileCache: readonly DashboardTile[] | undefined;

  constructor(fields: ActivityFields & { readonly items: readonly DashboardItem[]; readonly columns: number }) {
    super(fields);
    this.items = fields.items;
    this.columns = fields.columns;
  }

  get props(): readonly unknown[] {
    return [this.items, this.columns, ...this.commonProps];
  }
}

/**
 * AboutRoute tests for this class with instanceof, so an activity of another kind under its route
 * id makes renderFrom throw instead of drawing the page.
 */
export class AboutActivity extends Activity {
  readonly kindId = 'about_activity';
  readonly pageLabel = 'About page';
  readonly typeName = 'AboutActivity';
  readonly websiteLabel: string;
  readonly websiteUrl: string;
  readonly contactLink: string;

  constructor(fields: ActivityFields & { readonly websiteLabel: string; readonly websiteUrl: string; readonly contactLink: string }) {
    super(fields);
    this.websiteLabel = fields.websiteLabel;
    this.websiteUrl = fields.websiteUrl;
    this.contactLink = fields.contactLink;
  }

  get props(): readonly unknown[] {
    return [this.websiteLabel, this.contactLink, ...this.commonProps];
  }
}
