// Fetches and parses the replies, then one pass over the list with a Map: paise by customer.
const amountOf = {
  pickups: (row) => row.amount,
  summary: (row) => row.totalAmount,
  'paid-summary': (row) => row.totalAmount,
};

self.onmessage = async ({ data }) => {
  const [rows, customers] = await Promise.all([
    fetch(`/${data.list}.json`).then((reply) => reply.json()),
    data.customers ? fetch('/customers.json').then((reply) => reply.json()) : [],
  ]);
  const amount = amountOf[data.list];
  const paise = new Map();
  for (const customer of customers) paise.set(customer.id, 0);
  let total = 0;
  for (const row of rows) {
    const share = Math.round(amount(row) * 100);
    paise.set(row.customerId, (paise.get(row.customerId) ?? 0) + share);
    total += share;
  }
  self.postMessage({ total: total / 100, keys: paise.size });
};
