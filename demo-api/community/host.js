// The page's half of the app's iframe web view (the Android app injects its own): asks the app for
// the user scripts of this document and runs them before the page's own script, reports the
// address, hands link taps to the app, and offers window.MolvexApp.callHandler(name, ...args).
(function () {
  'use strict';
  var framed = window.parent !== window;
  var isTop = framed && window.parent === window.top;
  var pending = {};
  var nextId = 1;

  function post(message) {
    if (framed) window.top.postMessage(message, '*');
  }

  var ready = new Promise(function (resolve) {
    if (!framed) {
      resolve();
      return;
    }
    window.addEventListener('message', function (event) {
      var data = event.data;
      if (event.source !== window.top || !data || typeof data.mox !== 'string') return;
      if (data.mox === 'user-scripts') {
        // The web view's top document: its window is the top one as far as the scripts can tell.
        var view = isTop ? { location: window.location, localStorage: window.localStorage } : window;
        if (isTop) view.top = view;
        (data.sources || []).forEach(function (source) {
          try {
            new Function('window', source)(view);
          } catch (error) {
            console.error('user script failed', error);
          }
        });
        resolve();
      } else if (data.mox === 'reply' && pending[data.id]) {
        var done = pending[data.id];
        delete pending[data.id];
        done(data.value === undefined ? null : data.value);
      }
    });
    post({ mox: 'hello' });
  });

  window.MolvexApp = {
    ready: ready,
    callHandler: function (name) {
      var args = Array.prototype.slice.call(arguments, 1);
      return ready.then(function () {
        return new Promise(function (resolve) {
          var id = nextId++;
          pending[id] = resolve;
          post({ mox: 'call', id: id, name: name, args: args });
        });
      });
    },
  };

  if (!isTop) return;
  post({ mox: 'location', url: location.href, kind: 'load' });
  ['pushState', 'replaceState'].forEach(function (method) {
    var original = history[method];
    history[method] = function () {
      var result = original.apply(history, arguments);
      post({ mox: 'location', url: location.href, kind: method === 'pushState' ? 'push' : 'replace' });
      return result;
    };
  });
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
      if (!link || link.target === '_blank' || event.defaultPrevented) return;
      var href = link.getAttribute('href');
      if (href.charAt(0) === '#') return;
      event.preventDefault();
      post({ mox: 'navigate', url: link.href });
    },
    true,
  );
  var log = console.log;
  console.log = function () {
    log.apply(console, arguments);
    post({ mox: 'console', text: Array.prototype.map.call(arguments, String).join(' ') });
  };
})();
