/*
 * Lays out the login page and leaves the sign-in steps to useOtpLogin. The hook's phase decides
 * what can be used: the field and the send button are locked in every phase but idle, and a cancel
 * button appears while the OTP widget is up. Submitting the form runs send, which prevents the
 * browser's own submit and reports problems through the error shown between field and button.
 */
import { LanguageChoice } from '../../common/i18n/LanguageChoice.tsx';
import { useText } from '../../common/i18n/i18n.ts';
import { PhoneField, SendButton } from './LoginParts.tsx';
import { useOtpLogin } from './useOtpLogin.ts';

export function LoginScreen() {
  const t = useText();
  // Ten digits make the send button ready, the same length that send checks again itself. Cancel
  // is offered only in the widget phase, and its button has type "button" so that pressing it
  // doesn't submit the form and start a new attempt.
  const { phone, setPhone, error, phase, busy, send, cancel } = useOtpLogin();
  return (
    <main className="flex min-h-screen items-center justify-center bg-gradient-to-b from-brand-50 to-gray-50 p-4">
      <div className="w-full max-w-sm rounded-2xl border border-gray-100 bg-white p-8 shadow-lg">
        {/* The page preloads it; it is the first paint's largest element. */}
        <img
          src="/logo.jpeg"
          alt="MORVANE"
          width={80}
          height={80}
          fetchPriority="high"
          className="mx-auto h-20 w-20 rounded-full shadow-sm"
        />
        <h1 className="mt-4 text-center text-2xl font-bold tracking-wide text-gray-900">MORVANE</h1>
        <p className="mt-1 text-center text-sm text-gray-500">{t('login.line')}</p>

        <form onSubmit={(event) => void send(event)} className="mt-8 space-y-4">
          <PhoneField phone={phone} onChange={setPhone} disabled={busy} />

          {error && (
            <p
              role="alert"
              className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
            >
              {error}
            </p>
          )}

          <SendButton busy={busy} ready={phone.length === 10} />

          {phase === 'widget' && (
            <button
              type="button"
              onClick={cancel}
              className="mx-auto block text-sm font-medium text-gray-600 underline-offset-2 hover:text-gray-900 hover:underline"
            >
              {t('login.cancel')}
            </button>
          )}
        </form>

        <p className="mt-6 text-center text-xs text-gray-500">{t('login.widgetNote')}</p>
        <div className="mt-6">
          <LanguageChoice />
        </div>
      </div>
    </main>
  );
}
