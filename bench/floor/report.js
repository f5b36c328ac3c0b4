// The floor of a report screen: a bare page whose module worker fetches the same replies, parses them and adds the
// amounts up by customer; the page writes the sum. `?list=` names the list added up (`pickups`, the default, or a
// settlement summary), and `&customers` also fetches the customer list.
const worker = new Worker(new URL('./reportWorker.js', import.meta.url), { type: 'module' });
worker.onmessage = ({ data }) => {
  document.getElementById('sum').textContent = `Sum ${data.total} over ${data.keys} customers`;
};
const query = new URLSearchParams(location.search);
worker.postMessage({ list: query.get('list') ?? 'pickups', customers: query.has('customers') });
