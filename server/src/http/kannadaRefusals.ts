// The Kannada forms of the refusals a rider or a customer can meet, in the words of the app's glossary
// (docs/kannada.md). Keys are the English texts, `{name}` standing for the part that varies; a `{month}` ("April
// 2026", by Intl's kn-IN names) and a `{label}` (a field's label) are put into Kannada too, any other part is kept as it came.

export type Wording = {
  /** Whole refusals. */
  sentences: Record<string, string>;
  /** What is wrong with a field, written after the field's label. */
  fieldTexts: Record<string, string>;
  /** The forms' field labels. */
  labels: Record<string, string>;
};

/**
 * Each key repeats, letter for letter, an English text that the server sends: `Not found.` and
 * `The request is too large.` stand in the error handler, `must be given once, as a single value`
 * in the check for repeated query keys. A text reworded there needs its key here reworded with it,
 * or the two no longer match. Placeholders go by name, not position, so a translation may reorder
 * them but must spell them as its key does: the missing-price refusal names `{product}` before
 * `{day}` in English, and `{day}` first in Kannada. Several keys may share one translation, as `is
 * not valid` and `is invalid` do.
 */
export const kannada: Wording = {
  sentences: {
    // Signing in
    'Please sign in again.': 'ದಯವಿಟ್ಟು ಮತ್ತೆ ಸೈನ್ ಇನ್ ಮಾಡಿ.',
    'You do not have access to this.': 'ಇದಕ್ಕೆ ನಿಮಗೆ ಅನುಮತಿ ಇಲ್ಲ.',
    'This phone number is not registered. Please contact admin.':
      'ಈ ಫೋನ್ ಸಂಖ್ಯೆ ನೋಂದಣಿಯಾಗಿಲ್ಲ. ದಯವಿಟ್ಟು ಅಡ್ಮಿನ್ ಅವರನ್ನು ಸಂಪರ್ಕಿಸಿ.',
    'The phone number could not be verified. Please try again.': 'ಫೋನ್ ಸಂಖ್ಯೆ ಪರಿಶೀಲಿಸಲಾಗಲಿಲ್ಲ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'The OTP service could not be reached. Please try again in a moment.':
      'OTP ಸೇವೆ ತಲುಪಲಾಗಲಿಲ್ಲ. ಸ್ವಲ್ಪ ಹೊತ್ತಿನ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'Too many checks of this number. Please wait a few minutes.':
      'ಈ ಸಂಖ್ಯೆಯನ್ನು ಹಲವು ಬಾರಿ ಪರಿಶೀಲಿಸಲಾಗಿದೆ. ಕೆಲವು ನಿಮಿಷ ಕಾಯಿರಿ.',
    'Too many codes were requested for this number. Please wait a few minutes.':
      'ಈ ಸಂಖ್ಯೆಗೆ ಹಲವು ಕೋಡ್‌ಗಳನ್ನು ಕೇಳಲಾಗಿದೆ. ಕೆಲವು ನಿಮಿಷ ಕಾಯಿರಿ.',
    'Too many wrong codes. Please request a new one.': 'ಹಲವು ತಪ್ಪು ಕೋಡ್‌ಗಳು. ಹೊಸ ಕೋಡ್ ಕೇಳಿ.',
    'The code has expired. Please request a new one.': 'ಕೋಡ್‌ನ ಅವಧಿ ಮುಗಿದಿದೆ. ಹೊಸ ಕೋಡ್ ಕೇಳಿ.',
    'The code is not correct. Please try again.': 'ಕೋಡ್ ಸರಿಯಾಗಿಲ್ಲ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',

    // Pickups and diesel fills
    'Pickup not found.': 'ಸಂಗ್ರಹ ಸಿಗಲಿಲ್ಲ.',
    'Customer not found.': 'ಗ್ರಾಹಕ ಸಿಗಲಿಲ್ಲ.',
    'Vehicle not found.': 'ವಾಹನ ಸಿಗಲಿಲ್ಲ.',
    'Diesel log not found.': 'ಡೀಸೆಲ್ ಭರ್ತಿ ಸಿಗಲಿಲ್ಲ.',
    'Not found.': 'ಸಿಗಲಿಲ್ಲ.',
    'Only pending pickups can be changed or deleted.': 'ಬಾಕಿ ಇರುವ ಸಂಗ್ರಹಗಳನ್ನು ಮಾತ್ರ ತಿದ್ದಬಹುದು ಅಥವಾ ಅಳಿಸಬಹುದು.',
    'This pickup is already paid.': 'ಈ ಸಂಗ್ರಹಕ್ಕೆ ಈಗಾಗಲೇ ಪಾವತಿಯಾಗಿದೆ.',
    'No price is set for "{product}" for this customer on {day}.':
      '{day} ರಂದು ಈ ಗ್ರಾಹಕರಿಗೆ "{product}" ಬೆಲೆ ನಿಗದಿಯಾಗಿಲ್ಲ.',
    '{label} "{name}" is inactive.': '{label} "{name}" ಸಕ್ರಿಯವಾಗಿಲ್ಲ.',
    'Vehicle {vehicle} is inactive; choose an active vehicle.': 'ವಾಹನ {vehicle} ಸಕ್ರಿಯವಾಗಿಲ್ಲ; ಸಕ್ರಿಯ ವಾಹನ ಆರಿಸಿ.',
    '{month} is closed. Reopen it to make changes.': '{month} ತಿಂಗಳ ಲೆಕ್ಕ ಮುಚ್ಚಲಾಗಿದೆ. ಬದಲಾವಣೆಗೆ ಅದನ್ನು ಮತ್ತೆ ತೆರೆಯಬೇಕು.',

    // Repeated writes and the server's own troubles
    'This Idempotency-Key was already used for a different request.':
      'ಈ ನಮೂದು ಬೇರೆ ವಿವರದೊಂದಿಗೆ ಈಗಾಗಲೇ ಕಳುಹಿಸಲಾಗಿದೆ. ಹೊಸದಾಗಿ ನಮೂದಿಸಿ.',
    'The Idempotency-Key header is required.': 'ವಿನಂತಿಯಲ್ಲಿ Idempotency-Key ಇಲ್ಲ.',
    'The Idempotency-Key header must be 1 to 200 visible characters.':
      'Idempotency-Key 1 ರಿಂದ 200 ಕಾಣುವ ಅಕ್ಷರಗಳಾಗಿರಬೇಕು.',
    'Someone else changed this at the same time. Please try again.':
      'ಇದೇ ಸಮಯದಲ್ಲಿ ಬೇರೊಬ್ಬರು ಇದನ್ನು ಬದಲಿಸಿದ್ದಾರೆ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'Too many requests. Please wait a moment and try again.': 'ಹಲವು ವಿನಂತಿಗಳು. ಸ್ವಲ್ಪ ಕಾದು ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'Something went wrong. Please try again.': 'ಏನೋ ತಪ್ಪಾಗಿದೆ. ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.',
    'The request could not be read.': 'ವಿನಂತಿಯನ್ನು ಓದಲಾಗಲಿಲ್ಲ.',
    'The request is too large.': 'ವಿನಂತಿ ತುಂಬಾ ದೊಡ್ಡದಾಗಿದೆ.',
    'The address is too long.': 'ವಿಳಾಸ ತುಂಬಾ ಉದ್ದವಾಗಿದೆ.',
    'The request must be sent as JSON.': 'ವಿನಂತಿಯನ್ನು JSON ಆಗಿ ಕಳುಹಿಸಬೇಕು.',
  },

  // More particular texts first: "must be at most 200 characters" before "must be at most {limit}".
  fieldTexts: {
    'is required': 'ಅಗತ್ಯವಿದೆ',
    'is not known': 'ದಾಖಲೆಯಲ್ಲಿ ಇಲ್ಲ',
    'is not valid': 'ಸರಿಯಾಗಿಲ್ಲ',
    'is invalid': 'ಸರಿಯಾಗಿಲ್ಲ',
    'must be text': 'ಅಕ್ಷರಗಳಾಗಿರಬೇಕು',
    'must be a number': 'ಸಂಖ್ಯೆಯಾಗಿರಬೇಕು',
    'must be a whole number': 'ಪೂರ್ಣ ಸಂಖ್ಯೆಯಾಗಿರಬೇಕು',
    'must be true or false': 'ಹೌದು ಅಥವಾ ಇಲ್ಲ ಆಗಿರಬೇಕು',
    'must be a list': 'ಪಟ್ಟಿಯಾಗಿರಬೇಕು',
    'must be an object': 'ವಿವರಗಳ ಗುಂಪಾಗಿರಬೇಕು',
    'must be one of {choices}': 'ಇವುಗಳಲ್ಲಿ ಒಂದಾಗಿರಬೇಕು: {choices}',
    'must be at most {limit} characters': 'ಗರಿಷ್ಠ {limit} ಅಕ್ಷರಗಳಿರಬಹುದು',
    'must be at most {limit} entries': 'ಗರಿಷ್ಠ {limit} ನಮೂದುಗಳಿರಬಹುದು',
    'must be at most {limit}': 'ಗರಿಷ್ಠ {limit} ಇರಬಹುದು',
    'must be at least {limit} characters': 'ಕನಿಷ್ಠ {limit} ಅಕ್ಷರಗಳಿರಬೇಕು',
    'must be at least {limit} entries': 'ಕನಿಷ್ಠ {limit} ನಮೂದುಗಳಿರಬೇಕು',
    'must be at least {limit}': 'ಕನಿಷ್ಠ {limit} ಇರಬೇಕು',
    'must be greater than 0': '0 ಗಿಂತ ಹೆಚ್ಚಿರಬೇಕು',
    'must not be negative': 'ಋಣಾತ್ಮಕವಾಗಿರಬಾರದು',
    'must not be empty': 'ಖಾಲಿ ಇರಬಾರದು',
    'must have at most two decimals': 'ದಶಮಾಂಶದ ನಂತರ ಗರಿಷ್ಠ ಎರಡು ಅಂಕಿಗಳಿರಬಹುದು',
    'must not contain control characters': 'ನಿಯಂತ್ರಣ ಅಕ್ಷರಗಳನ್ನು ಹೊಂದಿರಬಾರದು',
    'must be a 10-digit mobile number': '10 ಅಂಕಿಯ ಮೊಬೈಲ್ ಸಂಖ್ಯೆಯಾಗಿರಬೇಕು',
    'must be 91 followed by a 10-digit mobile number': '91 ಮತ್ತು ನಂತರ 10 ಅಂಕಿಯ ಮೊಬೈಲ್ ಸಂಖ್ಯೆಯಾಗಿರಬೇಕು',
    'must be 6 digits': '6 ಅಂಕಿಗಳಾಗಿರಬೇಕು',
    'must be a date written YYYY-MM-DD': 'YYYY-MM-DD ರೂಪದ ದಿನಾಂಕವಾಗಿರಬೇಕು',
    'must be a date YYYY-MM-DD or an ISO time stamp': 'YYYY-MM-DD ರೂಪದ ದಿನಾಂಕವಾಗಿರಬೇಕು',
    'must not be before 2000-01-01': '2000-01-01 ಕ್ಕಿಂತ ಹಿಂದಿನದಾಗಿರಬಾರದು',
    'must not be after today': 'ಇಂದಿನ ನಂತರದ ದಿನವಾಗಿರಬಾರದು',
    'must not be in the future': 'ಮುಂದಿನ ದಿನವಾಗಿರಬಾರದು',
    'must not be less than Start KM': 'ಆರಂಭ KM ಗಿಂತ ಕಡಿಮೆ ಇರಬಾರದು',
    'must hold at least one product': 'ಕನಿಷ್ಠ ಒಂದು ಉತ್ಪನ್ನ ಇರಬೇಕು',
    'must be a year such as 2026': '2026 ರಂತಹ ವರ್ಷವಾಗಿರಬೇಕು',
    'must be 2000 or later': '2000 ಅಥವಾ ನಂತರದ್ದಾಗಿರಬೇಕು',
    'must be a month from 1 to 12': '1 ರಿಂದ 12 ರ ತಿಂಗಳಾಗಿರಬೇಕು',
    'must be given once, as a single value': 'ಒಮ್ಮೆ ಮಾತ್ರ, ಒಂದೇ ಮೌಲ್ಯವಾಗಿ ನೀಡಬೇಕು',
  },

  labels: {
    Request: 'ವಿನಂತಿ',
    Quantity: 'ತೂಕ',
    Products: 'ಉತ್ಪನ್ನಗಳು',
    Product: 'ಉತ್ಪನ್ನ',
    Customer: 'ಗ್ರಾಹಕ',
    Rider: 'ರೈಡರ್',
    Vehicle: 'ವಾಹನ',
    'Pickup Date': 'ಸಂಗ್ರಹದ ದಿನಾಂಕ',
    Date: 'ದಿನಾಂಕ',
    'Diesel Amount': 'ಡೀಸೆಲ್ ಮೊತ್ತ',
    'Start KM': 'ಆರಂಭ KM',
    'End KM': 'ಕೊನೆ KM',
    Phone: 'ಫೋನ್',
    'One-time password': 'OTP',
    'Access token': 'ಪ್ರವೇಶ ಗುರುತು',
    Year: 'ವರ್ಷ',
    Month: 'ತಿಂಗಳು',
    Id: 'ಗುರುತು',
    'Customer id': 'ಗ್ರಾಹಕರ ಗುರುತು',
  },
};
