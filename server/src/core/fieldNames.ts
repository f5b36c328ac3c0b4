// Refusals name a field as the forms label it ("Quantity", not "items.0.kg"): the client shows them as they come.

/** Field names whose label is not simply the name in words. */
const labels: Record<string, string> = {
  kg: 'Quantity',
  loginPhone: 'Login Phone',
  villageArea: 'City',
  serialNumber: 'Serial No.',
  items: 'Products',
  productId: 'Product',
  product_id: 'Product',
  customer_id: 'Customer',
  rider_id: 'Rider',
  city_id: 'City',
  pricePerKg: 'Price per kg',
  price_per_kg: 'Price per kg',
  global_price_per_kg: 'Global price/kg',
  pickup_date: 'Pickup Date',
  from_date: 'From',
  to_date: 'To',
  employee_id: 'Employee',
  vehicle_id: 'Vehicle',
  monthlySalary: 'Monthly Salary',
  amount: 'Amount',
  diesel_amount: 'Diesel Amount',
  start_km: 'Start KM',
  end_km: 'End KM',
  diesel_date: 'Date',
  expense_date: 'Date',
  payment_date: 'Payment date',
  identifier: 'Phone',
  otp: 'One-time password',
};

/** "loginPhone" and "paid_date" read "Login phone" and "Paid date". */
function inWords(name: string): string {
  const words = name
    .replace(/_/g, ' ')
    .replace(/([a-z])([A-Z])/g, '$1 $2')
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The label of the field a path ends in: "items.0.kg" is "Quantity"; positions in a list are not named. */
export function fieldLabel(path: string): string {
  const name =
    path
      .split('.')
      .filter((segment) => !/^\d+$/.test(segment))
      .pop() ?? path;
  return labels[name] ?? inWords(name);
}

/**
 * "pickup_date" + "must not be after today" reads "Pickup Date must not be after today"; a sentence of its own
 * follows a colon. Without a path the text is about the request as a whole.
 */
export function fieldMessage(path: string, text: string): string {
  const label = path === '' ? 'Request' : fieldLabel(path);
  return /^[a-z]/.test(text) ? `${label} ${text}` : `${label}: ${text}`;
}
