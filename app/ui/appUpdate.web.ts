// Releases in a browser. The service worker of a new release waits while a page of the old one is
// open (so every file that page may still fetch stays cached): the page offers the new release,
// and taking it lets the new worker take over and reloads the page, whose record and history are
// in storage. A part fetched late that cannot be had, even when asked again, means the release
// changed under a page that the worker does not keep (no worker yet, or none at all): the page
// reloads itself, once per release.
import type * as Phones from './appUpdate';

/** How often an open page asks whether a new release is out. */
const CHECK_EVERY_MS = 60 * 60 * 1000;
const RELOADED_FOR = 'releaseReloadedFor';

export const watchForRelease: typeof Phones.watchForRelease = (onReady) => {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!workers) return () => undefined;
  let stopped = false;
  let told = false;
  const cleanups: (() => void)[] = [];

  const offer = (waiting: ServiceWorker) => {
    if (stopped || told || !workers.controller) return;
    told = true;
    onReady(() => {
      workers.addEventListener('controllerchange', () => location.reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
      // A worker that never answers leaves the reload to the page alone.
      setTimeout(() => location.reload(), 3000);
    });
  };

  workers.ready.then(
    (registration) => {
      if (stopped) return;
      if (registration.waiting) offer(registration.waiting);
      const found = () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') offer(installing);
        });
      };
      registration.addEventListener('updatefound', found);
      const check = () => void registration.update().catch(() => undefined);
      const onVisible = () => document.visibilityState === 'visible' && check();
      document.addEventListener('visibilitychange', onVisible);
      const timer = setInterval(check, CHECK_EVERY_MS);
      cleanups.push(() => {
        registration.removeEventListener('updatefound', found);
        document.removeEventListener('visibilitychange', onVisible);
        clearInterval(timer);
      });
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    cleanups.forEach((cleanup) => cleanup());
  };
};

let checking = false;

export const partMissing: typeof Phones.partMissing = () => {
  if (checking) return;
  // The page's own entry, as its HTML names it: the parts fetched late are added with their whole
  // address, and one of them may still be in the page's head.
  const own = document.querySelector('script[src^="/_expo/static/js/"]')?.getAttribute('src');
  if (!own) return;
  checking = true;
  // Past the worker's cache: the page as the server has it now.
  fetch(`/index.html?release=${Date.now()}`, { cache: 'no-store' })
    .then((response) => (response.ok ? response.text() : null))
    .then((page) => {
      if (page === null || page.includes(own)) return;
      if (sessionStorage.getItem(RELOADED_FOR) === own) return;
      sessionStorage.setItem(RELOADED_FOR, own);
      location.reload();
    })
    .catch(() => undefined)
    .finally(() => {
      checking = false;
    });
};
