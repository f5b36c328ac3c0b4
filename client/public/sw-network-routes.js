// Imported by the service worker: calls to the server go straight to the network, without waking the
// worker for a fetch event it would pass on anyway. Browsers without static routes still hand every such call to
// the worker, which leaves it alone.
self.addEventListener('install', (event) => {
  if (!('addRoutes' in event) || typeof URLPattern === 'undefined') return;
  event.addRoutes({ condition: { urlPattern: new URLPattern({ pathname: '/api/*' }) }, source: 'network' });
});
