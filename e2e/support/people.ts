export const e2eOtpCode = '424242';

// Codes are limited to a few sends per number, so each sign-in of the run takes an admin number of its own.
export const adminPhones = Array.from(
  { length: 30 },
  (_, index) => `90000000${String(index + 1).padStart(2, '0')}`,
);
let nextAdmin = 0;
export const anAdminPhone = () => adminPhones[nextAdmin++ % adminPhones.length]!;
