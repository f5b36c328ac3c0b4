/** The business's time zone, which the browsers of the tests are set to as well. */
export const businessTimeZone = 'Asia/Kolkata';

/** Today in the business's time zone, as YYYY-MM-DD: the day the server counts as today. */
export const businessToday = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: businessTimeZone }).format(new Date());
