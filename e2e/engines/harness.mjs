// What the cross-engine tests put at the top of the page, before the app's own script: the
// start a test asks for in the address (a stored record and history, the browser's languages), and a record
// of every page error, unhandled rejection, console error and failed load, kept across reloads.
// WebKit's driver has no way to run a script before the page's own, so all three engines get
// the same one from the test server.
function harness() {
  const STORED = 'storedDiceSettingsObject';
  const HISTORY = 'storedRollHistory';
  const params = new URLSearchParams(location.search);
  const start = params.get('e2e');
  if (start !== null) {
    const wanted = JSON.parse(start);
    localStorage.clear();
    sessionStorage.clear();
    if (typeof wanted.stored === 'string') localStorage.setItem(STORED, wanted.stored);
    if (typeof wanted.history === 'string') localStorage.setItem(HISTORY, wanted.history);
    if (wanted.languages) sessionStorage.setItem('e2e-languages', JSON.stringify(wanted.languages));
    // A reload starts from what the app stored, not from the test's start again.
    history.replaceState(null, '', location.pathname);
  }
  const languages = JSON.parse(sessionStorage.getItem('e2e-languages') || 'null');
  if (languages) {
    Object.defineProperty(Navigator.prototype, 'languages', {
      configurable: true,
      get: function () {
        return languages;
      },
    });
    Object.defineProperty(Navigator.prototype, 'language', {
      configurable: true,
      get: function () {
        return languages[0];
      },
    });
  }
  const problems = JSON.parse(sessionStorage.getItem('e2e-problems') || '[]');
  function note(text) {
    problems.push(text);
    sessionStorage.setItem('e2e-problems', JSON.stringify(problems));
  }
  addEventListener(
    'error',
    function (event) {
      if (event.target === window) note('page error: ' + event.message);
      else if (event.target && (event.target.src || event.target.href))
        note('failed to load ' + (event.target.src || event.target.href));
    },
    true,
  );
  addEventListener('unhandledrejection', function (event) {
    const reason = event.reason;
    note('unhandled rejection: ' + ((reason && reason.message) || reason));
  });
  const consoleError = console.error;
  console.error = function () {
    note('console error: ' + Array.prototype.map.call(arguments, String).join(' '));
    return consoleError.apply(console, arguments);
  };
}

export const HARNESS = `(${harness.toString()})();`;
