// Which first screen the launch frame stands for, before the body is drawn. The app opens
// the home page at the bare address and at the home route; any other route is a page
// whose frame is not known here, and the launch frame stays the bare app bar. The
// direction follows the app's own rule: right to left when the device's first language
// is written so.
//
// The launch page (the home page's packaged page, already loading in a frame above this
// script) stays only for a start that opens the home page, where the web view can take
// the frame over without loading it again. It shows once its document is there and is the
// file: answered with success, and not the app's own index page, which a server may send
// for a missing file. Until then, and if it is not the file, it stays hidden; the web
// view checks the file itself before it takes the frame.
(function () {
  var root = document.documentElement;
  var home = document.querySelector('meta[name="launch-home-route"]');
  var path = location.pathname;
  try {
    path = decodeURIComponent(path);
  } catch (error) {
    // An undecodable address is no route of the app's: the frame stays bare.
  }
  var opensHome = path === '/' || (home !== null && path === home.getAttribute('content'));
  if (opensHome) root.setAttribute('data-launch-screen', 'home');
  var languages = navigator.languages || [navigator.language];
  var language = String(languages[0] || '').split(/[-_]/)[0].toLowerCase();
  if (['ar', 'fa', 'he', 'iw', 'ps', 'ur'].indexOf(language) >= 0) root.setAttribute('data-launch-direction', 'rtl');

  var page = /** @type {HTMLIFrameElement | null} */ (document.getElementById('launch-page'));
  if (page === null) return;
  // The app's entry script's address: its index page holds it, a packaged page does not.
  var entry = document.querySelector('script[type="module"][src]');
  var mark = entry === null ? '' : entry.getAttribute('src') || '';
  // Without a move that keeps a frame's document, the web view could only load it again.
  if (!opensHome || !('moveBefore' in Element.prototype) || !/^[\w./:-]+$/.test(mark)) {
    page.remove();
    return;
  }
  var frame = page;
  var check = function () {
    /** @type {Document | null} */
    var doc = null;
    try {
      doc = frame.contentDocument;
    } catch (error) {
      // The engine's own error page: never shown.
    }
    var view = frame.contentWindow;
    if (doc === null || view === null || doc.URL === 'about:blank' || doc.readyState !== 'complete') return false;
    var loaded = /** @type {PerformanceNavigationTiming | undefined} */ (view.performance.getEntriesByType('navigation')[0]);
    var status = loaded === undefined ? 0 : loaded.responseStatus;
    if (status >= 200 && status < 300 && doc.documentElement.outerHTML.indexOf(mark) < 0) frame.setAttribute('data-launch-found', '');
    return true;
  };
  // A frame's load is in the page's own timeline once it has ended. Until then its
  // document is not read: reading a frame's first empty page sets that page up.
  var ended = performance.getEntriesByName(frame.src, 'resource').some(function (entry) {
    return entry.initiatorType === 'iframe';
  });
  if (!ended || !check()) {
    var onLoad = function () {
      if (check()) frame.removeEventListener('load', onLoad);
    };
    frame.addEventListener('load', onLoad);
  }
})();
