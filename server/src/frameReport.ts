// What the stand-in's pages do when a web view of the browser build shows
// them in its frame: they tell the app each address they come to show, and ask
// it before every load they lead to (a link, window.open, location.assign, a
// form, a meta refresh), as the Android web view asks and reports itself. The
// app takes a report only from its own frame and for an address of the
// reporting page's own origin (see src/platform/webView/index.web.tsx); the
// loads that reach the app's own origin it also hears of on its own side.
const script = String.raw`(function () {
  if (window.parent === window) return;
  var app = (location.ancestorOrigins && location.ancestorOrigins[0]) || '*';
  var tell = function (message) { window.parent.postMessage(message, app); };
  var waiting = {};
  var asked = 0;
  // the load the app let through, led again: not asked a second time
  var passing = null;
  var ask = function (href, go) {
    asked += 1;
    waiting[asked] = go;
    tell({ webFrame: 'ask', id: asked, href: href });
  };
  window.addEventListener('message', function (event) {
    var answer = event.data;
    if (event.source !== window.parent || (app !== '*' && event.origin !== app)) return;
    if (answer && answer.webFrame === 'back') { history.back(); return; }
    if (!answer || answer.webFrame !== 'answer' || !waiting[answer.id]) return;
    var go = waiting[answer.id];
    delete waiting[answer.id];
    if (answer.allow === true) go();
  });
  var lead = function (href, replace) {
    passing = href;
    if (replace) location.replace(href); else location.assign(href);
  };
  var absolute = function (to) {
    try { return new URL(String(to), document.baseURI).href; } catch (error) { return null; }
  };
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest && event.target.closest('a[href]');
    if (!link || event.defaultPrevented) return;
    // every link, a new window's too, is asked about and then loads here
    event.preventDefault();
    var href = link.href;
    ask(href, function () { lead(href, false); });
  }, true);
  window.open = function (to) {
    var href = to === undefined || String(to) === '' ? null : absolute(to);
    if (href && !/^about:/i.test(href)) ask(href, function () { lead(href, false); });
    return null;
  };
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var href = event.destination.url;
      if (!event.cancelable || event.hashChange || event.downloadRequest !== null) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
      if (passing === href) { passing = null; return; }
      event.preventDefault();
      var source = event.sourceElement;
      var form = source && (source.tagName === 'FORM' ? source : source.form);
      if (event.formData && form) {
        ask(href, function () { passing = href; HTMLFormElement.prototype.submit.call(form); });
        return;
      }
      ask(href, function () { lead(href, event.navigationType === 'replace'); });
    });
  }
  tell({ webFrame: 'address', href: location.href });
})();`;

/** The script, put in the head of every page of the stand-in's own. */
export const FRAME_REPORT = `<script>${script}</script>`;
