/*
 * Draws the phone field and the submit button of the login form. Both are controlled from outside:
 * the digits, the busy state and the readiness come in as props, and edits go back through
 * onChange. The button has no click handler, so it works only inside a form whose onSubmit does
 * the sending.
 */
import { useText } from '../../common/i18n/i18n.ts';

/**
 * The phone value holds bare digits; the +91 beside the input is only drawn and never part of it.
 */
export type PhoneFieldProps = { phone: string; onChange: (phone: string) => void; disabled: boolean };

/** The ten digits after +91; anything else typed is dropped. */
export function PhoneField({ phone, onChange, disabled }: PhoneFieldProps) {
  const t = useText();
  // Non-digits go before the cut to ten, so separators use up no places: "98765-43210" becomes
  // "9876543210".
  return (
    <div>
      <label htmlFor="login-phone" className="mb-1.5 block text-sm font-medium text-gray-700">
        {t('login.phone')}
      </label>
      <div className="flex rounded-lg border border-gray-300 focus-within:border-brand-700 focus-within:ring-2 focus-within:ring-brand-100">
        <span className="flex items-center rounded-l-lg border-r border-gray-300 bg-gray-50 px-3 text-gray-600">
          +91
        </span>
        <input
          id="login-phone"
          type="tel"
          inputMode="numeric"
          pattern="[0-9]{10}"
          placeholder={t('login.phonePlaceholder')}
          required
          autoFocus
          disabled={disabled}
          value={phone}
          onChange={(event) => onChange(event.target.value.replace(/\D/g, '').slice(0, 10))}
          className="min-w-0 flex-1 rounded-r-lg px-3 py-2.5 text-base tracking-wide outline-none disabled:bg-gray-50 disabled:text-gray-500"
        />
      </div>
    </div>
  );
}

export type SendButtonProps = { busy: boolean; ready: boolean };

export function SendButton({ busy, ready }: SendButtonProps) {
  const t = useText();
  // Busy disables the button too, which keeps a second submit from starting while one attempt
  // runs.
  return (
    <button
      type="submit"
      disabled={busy || !ready}
      className="flex w-full items-center justify-center gap-2 rounded-lg bg-brand-700 px-4 py-3 font-semibold text-white transition-colors hover:bg-brand-800 disabled:cursor-not-allowed disabled:opacity-50"
    >
      {busy ? (
        <>
          <span
            className="h-4 w-4 animate-spin rounded-full border-2 border-white border-t-transparent"
            aria-hidden="true"
          />
          {t('login.loadingWidget')}
        </>
      ) : (
        t('login.sendOtp')
      )}
    </button>
  );
}
