// The look of form controls and buttons, shared so that every form reads alike.

/** A field without a width, for fields that size themselves. */
export const fieldBase =
  'h-11.5 rounded-lg border border-gray-300 bg-white px-3 py-2.5 text-gray-900 placeholder:text-gray-400 focus:border-brand-700 focus:ring-2 focus:ring-brand-100 focus:outline-none disabled:bg-gray-50';

export const fieldClass = `${fieldBase} w-full`;

/** The caption above a form control: `FieldLabel`'s, and the pickup editor's customer picker, tied by `htmlFor`. */
export const labelCaption = 'mb-1 block text-xs font-medium text-gray-500';

const button =
  'inline-flex min-h-11 items-center justify-center gap-2 rounded-lg px-4 py-2.5 font-semibold transition-colors disabled:cursor-not-allowed disabled:opacity-50';

export const primaryButton = `${button} bg-brand-700 text-white hover:bg-brand-800`;
export const secondaryButton = `${button} border border-gray-300 bg-white text-gray-700 hover:bg-gray-50`;
export const dangerButton = `${button} bg-red-600 text-white hover:bg-red-700`;

/** A field inside a table line. */
export const rowField =
  'h-9 rounded-md border border-gray-300 bg-white px-2 text-sm text-gray-900 focus:border-brand-700 focus:ring-2 focus:ring-brand-100 focus:outline-none';

/** A link of its own on a screen a phone shows (a month, a way back): as tall as a finger needs. */
export const tapLink = 'inline-flex min-h-11 items-center text-sm font-medium text-brand-800 hover:underline';

/** The small buttons of a table line, still big enough to tap. */
export const rowButton =
  'min-h-11 min-w-11 rounded-md px-2.5 py-1 text-sm font-medium whitespace-nowrap transition-colors';
export const rowEditButton = `${rowButton} text-brand-800 hover:bg-brand-50`;
export const rowDeleteButton = `${rowButton} text-red-600 hover:bg-red-50`;
