// Served first in the app's <head> by the WebKit lane (never part of the app): records what went
// wrong in the page, since WebKit's WebDriver has no log command. Read back as
// window.__laneProblems.
(function () {
  var found = [];
  window.__laneProblems = found;
  var text = function (value) {
    if (value instanceof Error) return value.name + ': ' + value.message;
    try {
      return typeof value === 'string' ? value : JSON.stringify(value);
    } catch (e) {
      return String(value);
    }
  };
  var add = function (kind, detail) {
    found.push({ kind: kind, detail: String(detail).slice(0, 400), path: window.location.pathname });
  };
  window.addEventListener(
    'error',
    function (event) {
      var target = event.target;
      if (target && target !== window && target.tagName) {
        add('resource', target.tagName.toLowerCase() + ' ' + (target.currentSrc || target.src || target.href || ''));
        return;
      }
      add('error', (event.message || text(event.error)) + ' at ' + event.filename + ':' + event.lineno);
    },
    true,
  );
  window.addEventListener('unhandledrejection', function (event) {
    add('rejection', text(event.reason));
  });
  // Capture phase on the window: the event is composed, so violations inside shadow roots arrive too.
  window.addEventListener(
    'securitypolicyviolation',
    function (event) {
      add('policy', (event.effectiveDirective || event.violatedDirective) + ' blocked ' + event.blockedURI + ' from ' + event.sourceFile);
    },
    true,
  );
  var consoleError = console.error;
  console.error = function () {
    add('console', Array.prototype.map.call(arguments, text).join(' '));
    return consoleError.apply(console, arguments);
  };
})();
