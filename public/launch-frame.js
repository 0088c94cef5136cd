// Which first screen the launch frame stands for, before the body is drawn. The app opens
// the home page at the bare address and at the home route; any other route is a page
// whose frame is not known here, and the launch frame stays the bare app bar. The
// direction follows the app's own rule: right to left when the device's first language
// is written so.
(function () {
  var root = document.documentElement;
  var home = document.querySelector('meta[name="launch-home-route"]');
  var path = location.pathname;
  try {
    path = decodeURIComponent(path);
  } catch (error) {
    // An undecodable address is no route of the app's: the frame stays bare.
  }
  if (path === '/' || (home !== null && path === home.getAttribute('content'))) root.setAttribute('data-launch-screen', 'home');
  var languages = navigator.languages || [navigator.language];
  var language = String(languages[0] || '').split(/[-_]/)[0].toLowerCase();
  if (['ar', 'fa', 'he', 'iw', 'ps', 'ur'].indexOf(language) >= 0) root.setAttribute('data-launch-direction', 'rtl');
})();
