// Fetches and parses the replies, then one pass over the pickups with a Map: paise by customer.
self.onmessage = async ({ data }) => {
  const [pickups, customers] = await Promise.all([
    fetch('/pickups.json').then((reply) => reply.json()),
    data.customers ? fetch('/customers.json').then((reply) => reply.json()) : [],
  ]);
  const paise = new Map();
  for (const customer of customers) paise.set(customer.id, 0);
  let total = 0;
  for (const pickup of pickups) {
    const amount = Math.round(pickup.amount * 100);
    paise.set(pickup.customerId, (paise.get(pickup.customerId) ?? 0) + amount);
    total += amount;
  }
  self.postMessage({ total: total / 100, keys: paise.size });
};
