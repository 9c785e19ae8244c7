// Installs the service worker that keeps the app for use without a network. A file of its own,
// not a script in the page, because the page's security policy runs no script written into it.
if ('serviceWorker' in navigator) {
  addEventListener('load', function () {
    navigator.serviceWorker.register('/sw.js').catch(function () {});
  });
}
