/**
 * The page side of the bridge between the service's web pages and the app
 * (see web_bridge.md). The app puts it into every page of its in-app web
 * view before the page's own scripts; pages shown in the browser build's
 * frame include the same text themselves. It imports nothing, so the
 * stand-in service can serve it as it stands.
 */
/** The host of the app links when the build names none (EXPO_PUBLIC_APP_LINK_HOST). */
export const DEFAULT_APP_LINK_HOST = 'qinghe.health';

export const BRIDGE_SCRIPT = `(function () {
  if (window.wellnavBridge) return;
  var next = 0, waiting = {};
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function answer(id, value) {
    var resolve = waiting[id];
    delete waiting[id];
    if (resolve) resolve(value);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || typeof event.data !== 'string') return;
    var message;
    try { message = JSON.parse(event.data); } catch (e) { return; }
    if (message && message.bridge === 'wellnav' && typeof message.answer === 'number') answer(message.answer, message.value);
  });
  window.wellnavBridge = {
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      var id = ++next;
      return new Promise(function (resolve) {
        waiting[id] = resolve;
        send({ bridge: 'wellnav', id: id, handler: name, args: args });
      });
    },
    openLink: function (link) {
      send({ bridge: 'wellnav', link: String(link) });
    },
    _answer: answer
  };
})();
true;`;

/**
 * Put after `BRIDGE_SCRIPT` where the app writes a page's console to its
 * own: every console line of the page also goes to the app, as
 * `{"bridge":"wellnav","console":"<level>","text":"<line>"}`.
 */
export const CONSOLE_SCRIPT = `(function () {
  if (!window.ReactNativeWebView || window.__wellnavConsole) return;
  window.__wellnavConsole = true;
  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      var parts = [];
      for (var i = 0; i < arguments.length; i++) {
        var value = arguments[i];
        try { parts.push(typeof value === 'string' ? value : JSON.stringify(value)); } catch (e) { parts.push(String(value)); }
      }
      try {
        window.ReactNativeWebView.postMessage(JSON.stringify({ bridge: 'wellnav', console: level, text: parts.join(' ').slice(0, 4000) }));
      } catch (e) {}
      if (original) original.apply(console, arguments);
    };
  });
})();
true;`;
