// The content activities: the home and privacy-policy pages, and for every book a text
// page of its packaged archive and an audio player of its chapters. The 132 book
// activities follow from the book table.
import settings from 'virtual:build-settings';
import type { MaterialThemeData } from '../platform/theme/index.ts';
import { AudioPlayerActivity, WebViewActivity } from '../navigation/activity.ts';
import { solidIcon } from '../navigation/icon-glyph.ts';
import { SearchType } from '../navigation/search-type.ts';
import { adMobBanner, adMobInterstitial, providers } from './ad-providers.ts';
import { books, type Book } from './book-table.ts';
import { generated, type GeneratedValue } from './generated-value.ts';
import { noActions } from './no-actions.ts';
import { bookPlaylist } from './playlists.ts';
import { archiveFolder, audioBookRoute, homeRoute, privacyPolicyRoute, textBookRoute } from './route-ids.ts';
import { activityTheme } from './themes.ts';

/** Font Awesome 5 Solid "file-alt" and "music": one read-only glyph record each, shared by their activities. */
const pageIcon = solidIcon(0xf1c6);
const audioIcon = solidIcon(0xf001);

/**
 * The rest parameter makes a new array for each call, so freezing it touches no list of the
 * caller's and no two activities share one. Order and duplicates are kept, and a call without
 * words gives an empty frozen list.
 */
function tags(...words: string[]): readonly string[] {
  return Object.freeze(words);
}

/**
 * Fetches the theme's getter for the route at once but calls it inside the builder, so the theme
 * is read only when generated runs that builder. The route also goes into the label, which tells
 * the activities apart there.
 */
function webViewActivity(route: string, build: (theme: MaterialThemeData) => WebViewActivity): GeneratedValue<WebViewActivity> {
  const theme = activityTheme(route);
  return generated(() => build(theme()), `activity ${route}`);
}

/**
 * The one activity with a subtitle and with a search over activity tags; its own tag list is
 * empty. The title texts come from the build settings.
 */
export const buildHomeActivity: GeneratedValue<WebViewActivity> = webViewActivity(
  homeRoute,
  (theme) =>
    new WebViewActivity({
      route: homeRoute,
      icon: pageIcon,
      title: settings.APP_TITLE,
      subtitle: settings.APP_FULL_TITLE,
      searchType: SearchType.activityTags,
      tags: tags(),
      navigationType: 'drawer',
      actions: noActions,
      theme,
      showBanner: false,
      showInterstitial: false,
      bannerProviders: providers(),
      // Listed, yet never used: the home page shows no interstitial.
      interstitialProviders: providers(adMobInterstitial),
      startPage: `${archiveFolder(homeRoute)}/index.htm`,
    }),
);

/**
 * Leaves the subtitle out instead of passing an empty text, so the field reads as undefined. Both
 * provider lists are empty, in line with the two switches being off.
 */
export const buildPrivacyPolicyActivity: GeneratedValue<WebViewActivity> = webViewActivity(
  privacyPolicyRoute,
  (theme) =>
    new WebViewActivity({
      route: privacyPolicyRoute,
      icon: pageIcon,
      title: 'Privacy Policy',
      searchType: SearchType.none,
      tags: tags(),
      navigationType: 'backButton',
      actions: noActions,
      theme,
      showBanner: false,
      showInterstitial: false,
      bannerProviders: providers(),
      interstitialProviders: providers(),
      startPage: `${archiveFolder(privacyPolicyRoute)}/privacy_policy.html`,
    }),
);

/**
 * Number 19 with the name Псалтирь gives "[19] Псалтирь". The audio activity puts its suffix after
 * this same text, so a change here alters both titles of a book.
 */
export function textBookTitle(book: Book): string {
  return `[${book.number}] ${book.name}`;
}

function textBookActivity(book: Book): GeneratedValue<WebViewActivity> {
  // Worked out once and used for the theme, the record and the start page, so the three cannot
  // drift apart.
  const route = textBookRoute(book);
  return webViewActivity(
    route,
    (theme) =>
      new WebViewActivity({
        route,
        icon: pageIcon,
        title: textBookTitle(book),
        searchType: SearchType.none,
        tags: tags(`[${book.number}]`, book.name, 'text', 'read', 'book'),
        navigationType: 'drawer',
        actions: noActions,
        theme,
        showBanner: true,
        showInterstitial: true,
        bannerProviders: providers(adMobBanner),
        interstitialProviders: providers(adMobInterstitial),
        startPage: `${archiveFolder(route)}/1.htm`,
      }),
  );
}

/**
 * Follows the same pattern as webViewActivity, which is typed for web pages only, and adds the
 * book's playlist, with one track per chapter.
 */
function audioBookActivity(book: Book): GeneratedValue<AudioPlayerActivity> {
  const route = audioBookRoute(book);
  const theme = activityTheme(route);
  return generated(() => {
    // Theme, playlist and provider lists are made inside the builder, so each audio record gets
    // provider lists of its own. Moving them out would do that work for every book as soon as
    // bookActivities is set up.
    const ownTheme = theme();
    const playlist = bookPlaylist(book);
    const bannerProviders = providers(adMobBanner);
    const interstitialProviders = providers(adMobInterstitial);
    return new AudioPlayerActivity({
      route,
      icon: audioIcon,
      title: `${textBookTitle(book)} - аудио`,
      searchType: SearchType.none,
      tags: tags(
        `[${book.number}]`,
        book.name,
        'audio',
        'listen',
        'mp3',
        'аудио',
        'audio',
        'player',
        'online',
        'audio',
        'player',
        'online',
      ),
      navigationType: 'backButton',
      actions: noActions,
      theme: ownTheme,
      showBanner: true,
      showInterstitial: true,
      bannerProviders,
      interstitialProviders,
      playlist,
    });
  }, `activity ${route}`);
}

/** The two activities of one book. */
export interface BookActivities {
  readonly book: Book;
  /**
   * The same textBookRoute result that the text activity carries, kept beside it so that a route
   * can be compared without reading the activity itself. The two must stay equal, or a book found
   * by its route would open under another one.
   */
  readonly textRoute: string;
  readonly text: GeneratedValue<WebViewActivity>;
  readonly audioRoute: string;
  /**
   * A function, not the record: call it to get the activity. Repeated calls return the same
   * object, so callers may compare by identity.
   */
  readonly audio: GeneratedValue<AudioPlayerActivity>;
}

/** Books 1 to 66, in book order. */
export const bookActivities: readonly BookActivities[] = Object.freeze(
  books.map((book) =>
    Object.freeze({
      book,
      textRoute: textBookRoute(book),
      text: textBookActivity(book),
      audioRoute: audioBookRoute(book),
      audio: audioBookActivity(book),
    }),
  ),
);
