// The books and route ids the archives are made for. The route ids are fixed
// identifiers shared with the app's configuration and with every deep link inside the
// pages; a test checks that this copy agrees with the app's own table.

/**
 * @typedef {object} Book
 * @property {number} number position in book order, from 1
 * @property {string} name as the app's titles write it (books 60 to 64 with a Latin "e")
 * @property {number} chapters
 * @property {string} textPart ten hex digits ending the text-book route id
 * @property {string} audioPart ten hex digits ending the audio-book route id
 */

/** @type {ReadonlyArray<readonly [number, string, number, string, string]>} */
const rows = [
  [1, 'Бытие', 50, '05433504ac', '2d83fe7f57'],
  [2, 'Исход', 40, '913440f5ca', 'a40528cb2b'],
  [3, 'Левит', 27, 'f44c6c449b', '3e4e438072'],
  [4, 'Числа', 36, 'f4637b2805', '5e721242df'],
  [5, 'Второзаконие', 34, 'f0b556285e', 'd4c399c3e6'],
  [6, 'Иисус Навин', 24, 'c789a7b61e', '4b633e907c'],
  [7, 'Книга Судей', 21, 'db1a7264b2', '66457b9e7d'],
  [8, 'Руфь', 4, '48b4fe15cc', '8b2d32d9ae'],
  [9, '1-я Царств', 31, '9350c7d8c0', '6e75e73cd2'],
  [10, '2-я Царств', 24, 'ec6985b58e', 'fcd50bb7c4'],
  [11, '3-я Царств', 22, 'cf79fe0b97', 'cca1de4cb7'],
  [12, '4-я Царств', 25, 'caaccb2741', 'a7eb6fc2a2'],
  [13, '1-я Паралипоменон', 29, '72bd6d2079', 'e5b1c0b15f'],
  [14, '2-я Паралипоменон', 36, 'b5ae6a5a8c', '114036451b'],
  [15, 'Ездра', 10, 'ce97cedb77', 'c75526c8b2'],
  [16, 'Неемия', 13, 'e5672a01f6', '526897b865'],
  [17, 'Есфирь', 10, '2614b8884f', '4f01fa04fd'],
  [18, 'Иов', 42, '4615134eb5', 'c19b39dd2d'],
  [19, 'Псалтирь', 150, '7faedb456d', 'bc73cd822e'],
  [20, 'Притчи', 31, '188853831d', 'e23158aaf6'],
  [21, 'Екклесиаст', 12, '1f5e630122', '80e243304f'],
  [22, 'Песни Песней', 8, '2896cd3912', '20517f4684'],
  [23, 'Исаия', 66, '71a54028d3', 'af00df4c6d'],
  [24, 'Иеремия', 52, '74c5847c29', 'a8e4d64011'],
  [25, 'Плач Иеремии', 5, '7d63650ff4', 'be558d6735'],
  [26, 'Иезекииль', 48, 'd9b919aaaa', '00054b6913'],
  [27, 'Даниил', 12, '47f4e601a4', '314c71ac08'],
  [28, 'Осия', 14, '0d1ac79b23', 'f0f66f5c62'],
  [29, 'Иоиль', 3, 'b9d974b084', 'f2f20fce80'],
  [30, 'Амос', 9, '0384abdc33', 'ce9d961b66'],
  [31, 'Авдия', 1, 'fc1e2ed633', '5844bb8fe0'],
  [32, 'Иона', 4, 'e94847d5ca', '31fafa3ecb'],
  [33, 'Михей', 7, '51c00e4abf', '08c3f1be80'],
  [34, 'Наум', 3, '99f19efc83', '1e687b77a1'],
  [35, 'Аввакум', 3, 'f74e69c312', 'ec30ecdc0a'],
  [36, 'Софония', 3, '3a10a7d6c2', 'd1f7f22721'],
  [37, 'Аггей', 2, '9e899e3922', '06365221b9'],
  [38, 'Захария', 14, 'eaaca4b29b', 'ae0949f6d6'],
  [39, 'Малахия', 4, 'edbfc67352', 'c4592530ea'],
  [40, 'Матфея', 28, '78849bee5b', 'f05082c2a0'],
  [41, 'Марка', 16, 'ddd7c19e5e', 'ef7062f478'],
  [42, 'Луки', 24, 'f7207430c8', 'ec6baa362c'],
  [43, 'Иоанна', 21, '26cf727f54', '609b2e7c9f'],
  [44, 'Деяния', 28, '070af43c21', '0fe3563a5d'],
  [45, 'Римлянам', 16, '5d0a1f844c', 'fa5b25885b'],
  [46, '1-е Коринфянам', 16, '327924be55', 'e8672c0760'],
  [47, '2-е Коринфянам', 13, '8de5d4d639', 'aa3b08addb'],
  [48, 'Галатам', 6, '5a7dbee9a4', '425ce759f2'],
  [49, 'Ефесянам', 6, 'eff85a43db', '0774dfe93b'],
  [50, 'Филиппийцам', 4, '7d3d7c9323', '9f46823452'],
  [51, 'Колоссянам', 4, 'bf9b1cda30', 'c0e84180fa'],
  [52, '1-е Фессалоникийцам', 5, '88ca3c2387', 'fb7e8351cf'],
  [53, '2-е Фессалоникийцам', 3, 'a1d4ae3fc7', 'e75df3ef75'],
  [54, '1-е Тимофею', 6, '650a758f8d', 'cdf2ce3b66'],
  [55, '2-е Тимофею', 4, 'd7c93b69bd', 'be2362271d'],
  [56, 'Титу', 3, '8750b526a2', 'f4d6c7c514'],
  [57, 'Филимону', 1, 'f91b317e9f', 'ad5dd9a169'],
  [58, 'Евреям', 13, 'dcf6f45063', '52717c2afb'],
  [59, 'Иакова', 5, '7b7fcc6804', '2598320157'],
  [60, '1-e Петра', 5, 'bfc01bdee4', 'fff6bb58a5'],
  [61, '2-e Петра', 3, '5128c41a41', 'b308aca138'],
  [62, '1-e Иоанна', 5, '850dc11a58', 'b504330ee3'],
  [63, '2-e Иоанна', 1, '26fff3a7b7', '9d4d9ac074'],
  [64, '3-e Иоанна', 1, '17a6f30a09', 'd5f9f383c8'],
  [65, 'Иуда', 1, 'f373852636', '47a1133279'],
  [66, 'Откровение', 22, '6be767b1d3', '639cc1cd7b'],
];

/** @type {readonly Book[]} */
export const books = Object.freeze(
  rows.map(([number, name, chapters, textPart, audioPart]) => Object.freeze({ number, name, chapters, textPart, audioPart })),
);

/** Books 1 to 39 are the Old Testament, 40 to 66 the New. */
export const firstNewTestamentBook = 40;

export const homeRoute = '/htmlarchive_1675680854_4e7073af2c';
export const privacyPolicyRoute = '/htmlarchive_1675680889_359441da5a';
export const aboutRoute = '/about';

export const dashboardRoutes = Object.freeze({
  index: '/dashboard_1643337258_2708d074fd',
  textAndAudio: '/dashboard_1643338277_98e0492bc9',
  audio: '/dashboard_1643510397_f259c3f029',
  policy: '/dashboard_1643353735_95b5847a4a',
});

/** @param {Book} book */
export function textBookRoute(book) {
  return `/htmlarchive_1675680868_${book.textPart}`;
}

/** @param {Book} book */
export function audioBookRoute(book) {
  return `/audioplayeronline_1675680879_${book.audioPart}`;
}
