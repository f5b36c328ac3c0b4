// The floor of a report screen: a bare page whose module worker fetches the same replies, parses them and adds the
// pickups' amounts up by customer; the page writes the sum. `?customers` also fetches the customer list.
const worker = new Worker(new URL('./reportWorker.js', import.meta.url), { type: 'module' });
worker.onmessage = ({ data }) => {
  document.getElementById('sum').textContent = `Sum ${data.total} over ${data.keys} customers`;
};
worker.postMessage({ customers: new URLSearchParams(location.search).has('customers') });
