// What the cross-engine tests put at the top of the page, before the app's own script: the
// start a test asks for in the address (a stored record and history, the browser's languages), and a record
// of every page error, unhandled rejection, console error and failed load, kept across reloads.
// WebKit's driver has no way to run a script before the page's own, so all three engines get
// the same one from the test server.
function harness() {
  const STORED = 'storedDiceSettingsObject';
  const params = new URLSearchParams(location.search);
  const start = params.get('e2e');
  if (start !== null) {
    const wanted = JSON.parse(start);
    localStorage.clear();
    sessionStorage.clear();
    if (typeof wanted.stored === 'string') localStorage.setItem(STORED, wanted.stored);
    if (typeof wanted.storedHistory === 'string') {
      localStorage.setItem('storedRollHistory', wanted.storedHistory);
    }
    if (wanted.languages) sessionStorage.setItem('e2e-languages', JSON.stringify(wanted.languages));
    if (wanted.watchFrames) watchFrames();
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
  // What each frame before the app settles shows, in window.__e2eFrames: the dice's labels, the
  // page's direction and the bar (the page's own copy while it stands: its discs' colour, its
  // dimmed buttons, where Roll sits, which glyph it shows). Looked at before every paint
  // (`painted`) and at every change of the page, so a state that lasts no frame is caught too.
  function watchFrames() {
    const frames = [];
    window.__e2eFrames = frames;
    const started = performance.now();
    let last = '';
    function look(painted) {
      const bar = document.getElementById('first-screen');
      const own = bar
        ? Array.prototype.map.call(bar.querySelectorAll('span'), function (span) {
            // A slow parse may paint a button before its glyph is in the page.
            const image = span.querySelector('img');
            return {
              disc: getComputedStyle(span, '::before').backgroundColor,
              opacity: getComputedStyle(span).opacity,
              x: Math.round(span.getBoundingClientRect().left),
              glyph: (image && image.currentSrc) || '',
            };
          })
        : null;
      const roll = document.querySelector('#root [aria-label="Roll Dice"]');
      const frame = {
        faces: Array.prototype.map
          .call(document.querySelectorAll('#root [aria-label^="Dice, Value "]'), function (die) {
            return die.getAttribute('aria-label');
          })
          .join(' | '),
        dir: document.documentElement.dir,
        own: own,
        rollX: roll ? Math.round(roll.getBoundingClientRect().left) : null,
        painted: painted === true,
      };
      const text = JSON.stringify(frame);
      if (text !== last) {
        last = text;
        frame.at = Math.round(performance.now() - started);
        frames.push(frame);
      }
    }
    function eachFrame() {
      look(true);
      if (performance.now() - started < 3000) requestAnimationFrame(eachFrame);
    }
    requestAnimationFrame(eachFrame);
    new MutationObserver(function () {
      look(false);
    }).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-label', 'class', 'dir', 'media'],
    });
  }
  const consoleError = console.error;
  console.error = function () {
    note('console error: ' + Array.prototype.map.call(arguments, String).join(' '));
    return consoleError.apply(console, arguments);
  };
}

export const HARNESS = `(${harness.toString()})();`;
