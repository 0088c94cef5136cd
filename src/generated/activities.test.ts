/*
 * Compares the generated activities with fixed samples and with values derived from the book
 * table. The records are built once while the module loads and then shared by the tests, which
 * only read them. Settings common to a group are checked through the groups table, single books
 * through literal routes and titles, and the sharing of records and lists through object identity.
 */
import { describe, expect, it } from 'vitest';
import settings from 'virtual:build-settings';
import { AudioPlayerActivity, WebViewActivity, type Activity } from '../navigation/activity.ts';
import { IconGlyph } from '../navigation/icon-glyph.ts';
import { SearchType } from '../navigation/search-type.ts';
import { buildHomeActivity, buildPrivacyPolicyActivity, bookActivities } from './activities.ts';
import { books } from './book-table.ts';

/**
 * Builds a new glyph on each call, so it has to be compared with equals; an identity check against
 * the activities' icon would fail.
 */
const fontAwesome = (codePoint: number) => new IconGlyph(codePoint, 'FontAwesome5_Solid', '@fortawesome/fontawesome-free', false);

/**
 * Every activity is built here, before a test runs, so an error in one builder fails the whole
 * file and not a single test.
 */
const home = buildHomeActivity();
const privacy = buildPrivacyPolicyActivity();
const textBooks = bookActivities.map((book) => book.text());
const audioBooks = bookActivities.map((book) => book.audio());
/**
 * 1 home + 1 privacy + 66 text + 66 audio = 134 records, the number the list-sharing test counts
 * on.
 */
const all: Activity[] = [home, privacy, ...textBooks, ...audioBooks];

/** The fields that differ between the four groups, as one row per group. */
interface GroupValues {
  readonly kind: unknown;
  readonly icon: number;
  readonly searchType: SearchType;
  readonly navigationType: string;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerProviders: string[];
  readonly interstitialProviders: string[];
}

/**
 * The name fills the %s of the test title; the values must hold for each activity in the group.
 */
const groups: [name: string, activities: Activity[], values: GroupValues][] = [
  [
    'home',
    [home],
    {
      kind: WebViewActivity,
      icon: 0xf1c6,
      searchType: SearchType.activityTags,
      navigationType: 'drawer',
      showBanner: false,
      showInterstitial: false,
      bannerProviders: [],
      interstitialProviders: ['adMobInterstitial'],
    },
  ],
  [
    'privacy policy',
    [privacy],
    {
      kind: WebViewActivity,
      icon: 0xf1c6,
      searchType: SearchType.none,
      navigationType: 'backButton',
      showBanner: false,
      showInterstitial: false,
      bannerProviders: [],
      interstitialProviders: [],
    },
  ],
  [
    'text books',
    textBooks,
    {
      kind: WebViewActivity,
      icon: 0xf1c6,
      searchType: SearchType.none,
      navigationType: 'drawer',
      showBanner: true,
      showInterstitial: true,
      bannerProviders: ['adMobBanner'],
      interstitialProviders: ['adMobInterstitial'],
    },
  ],
  [
    'audio books',
    audioBooks,
    {
      kind: AudioPlayerActivity,
      icon: 0xf001,
      searchType: SearchType.none,
      navigationType: 'backButton',
      showBanner: true,
      showInterstitial: true,
      bannerProviders: ['adMobBanner'],
      interstitialProviders: ['adMobInterstitial'],
    },
  ],
];

describe('generated activities', () => {
  it.each(groups)('%s carry their group’s kind, icon, search, navigation and ad settings', (_name, activities, values) => {
    for (const activity of activities) {
      // Comparing constructors demands the exact class, where instanceof would also accept a
      // subclass.
      expect(activity.constructor).toBe(values.kind);
      // The second argument puts the route into the failure message, as one test walks through up
      // to 66 activities.
      expect(activity.icon.equals(fontAwesome(values.icon)), activity.route).toBe(true);
      expect(activity.searchType).toBe(values.searchType);
      expect(activity.navigationType).toBe(values.navigationType);
      expect(activity.showBanner).toBe(values.showBanner);
      expect(activity.showInterstitial).toBe(values.showInterstitial);
      expect(activity.bannerProviders).toEqual(values.bannerProviders);
      expect(activity.interstitialProviders).toEqual(values.interstitialProviders);
      expect(activity.actions).toEqual([]);
    }
  });

  it('gives the home and privacy pages their titles, start pages and no tags', () => {
    expect(home.route).toBe('/htmlarchive_1675680854_4e7073af2c');
    expect(home.title).toBe(settings.APP_TITLE);
    expect(home.subtitle).toBe(settings.APP_FULL_TITLE);
    expect(home.startPage).toBe('downloaded_assets/htmlarchive_1675680854_4e7073af2c/index.htm');
    expect(privacy.route).toBe('/htmlarchive_1675680889_359441da5a');
    expect(privacy.title).toBe('Privacy Policy');
    expect(privacy.startPage).toBe('downloaded_assets/htmlarchive_1675680889_359441da5a/privacy_policy.html');
    expect(home.tags).toEqual([]);
    expect(privacy.tags).toEqual([]);
  });

  it('has a subtitle on the home activity only; the others have none at all, not an empty text', () => {
    // The filter tests for undefined, so an activity with an empty subtitle would show up in the
    // result and fail the check.
    expect(all.filter((activity) => activity.subtitle !== undefined)).toEqual([home]);
  });

  // Book numbers start at 1 and array indexes at 0, so book 19 is read from index 18. The title of
  // book 60 has a Latin "e"; retyped in Cyrillic it would look the same and fail.
  it.each([
    [1, '/htmlarchive_1675680868_05433504ac', '[1] Бытие', '/audioplayeronline_1675680879_2d83fe7f57'],
    [19, '/htmlarchive_1675680868_7faedb456d', '[19] Псалтирь', '/audioplayeronline_1675680879_bc73cd822e'],
    [46, '/htmlarchive_1675680868_327924be55', '[46] 1-е Коринфянам', '/audioplayeronline_1675680879_e8672c0760'],
    [60, '/htmlarchive_1675680868_bfc01bdee4', '[60] 1-e Петра', '/audioplayeronline_1675680879_fff6bb58a5'],
    [66, '/htmlarchive_1675680868_6be767b1d3', '[66] Откровение', '/audioplayeronline_1675680879_639cc1cd7b'],
  ])('book %i: text %s "%s", audio %s', (n, textRoute, title, audioRoute) => {
    const text = textBooks[n - 1]!;
    const audio = audioBooks[n - 1]!;
    expect(text.route).toBe(textRoute);
    expect(text.title).toBe(title);
    // The route brings its own leading slash, so none stands between it and the folder name.
    expect(text.startPage).toBe(`downloaded_assets${textRoute}/1.htm`);
    expect(audio.route).toBe(audioRoute);
    expect(audio.title).toBe(`${title} - аудио`);
  });

  it('derives every book’s titles, tags and start page from the book table', () => {
    books.forEach((book, i) => {
      const text = textBooks[i]!;
      const audio = audioBooks[i]!;
      const number = `[${book.number}]`;
      expect(text.title).toBe(`${number} ${book.name}`);
      expect(audio.title).toBe(`${number} ${book.name} - аудио`);
      expect(text.tags).toEqual([number, book.name, 'text', 'read', 'book']);
      // Order and repeats count in this comparison: 'audio', 'player' and 'online' come twice at
      // the end, and a list without the duplicates would fail.
      expect(audio.tags).toEqual([
        number,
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
      ]);
      expect(text.startPage).toBe(`downloaded_assets/htmlarchive_1675680868_${book.textPart}/1.htm`);
      expect(audio.playlist.tracks).toHaveLength(book.chapters);
    });
  });

  it('writes the audio suffix and the "аудио" tag in Cyrillic with a plain hyphen-minus', () => {
    // '[1] Бытие' is 9 characters long, which leaves ' - аудио': three characters for the
    // separator and five Cyrillic letters. Cutting off those three gives the word that must equal
    // the sixth tag, at index 5.
    const suffix = audioBooks[0]!.title.slice('[1] Бытие'.length);
    // Code points are compared because a dash of another width or a Latin look-alike letter is
    // hard to spot in the source text.
    expect([...suffix].map((c) => c.codePointAt(0))).toEqual([0x20, 0x2d, 0x20, 0x430, 0x443, 0x434, 0x438, 0x43e]);
    expect(audioBooks[0]!.tags[5]).toBe(suffix.slice(3));
  });

  it('keeps the Latin "e" of books 60 to 64 in titles and tags; the Cyrillic spelling does not match', () => {
    for (const n of [60, 61, 62, 63, 64]) {
      const text = textBooks[n - 1]!;
      expect(text.title).toContain('-e ');
      // The escape makes the Cyrillic letter visible in the source; typed directly, it could not
      // be told from the Latin one in the line before.
      expect(text.title).not.toContain('-\u0435 ');
      expect(audioBooks[n - 1]!.tags[1]).toBe(text.tags[1]);
    }
    expect(textBooks[59]!.tags[1]).not.toBe('1-\u0435 Петра');
  });

  it('gives each record lists of its own, but one shared empty actions list', () => {
    // A Set tells arrays apart by identity, not content, so 134 entries mean that no two
    // activities share a list, not even the empty ones of the home and privacy pages. The actions
    // go the other way: one object for all.
    const tagLists = new Set(all.map((activity) => activity.tags));
    const bannerLists = new Set(all.map((activity) => activity.bannerProviders));
    expect(tagLists.size).toBe(134);
    expect(bannerLists.size).toBe(134);
    expect(new Set(all.map((activity) => activity.actions)).size).toBe(1);
  });

  it('reads each activity as the same record every time', () => {
    // toBe asks for the same object, so a builder that made an equal but new record on each call
    // would fail.
    expect(buildHomeActivity()).toBe(home);
    expect(bookActivities[18]!.audio()).toBe(audioBooks[18]);
  });

  it('tells the two activities of one book apart', () => {
    const [text, audio] = [textBooks[0]!, audioBooks[0]!];
    expect(text.equals(audio)).toBe(false);
    expect(text.route).not.toBe(audio.route);
  });
});
