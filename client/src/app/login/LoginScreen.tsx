import type { CheckPhoneReply } from '@morvane/contract/auth.ts';
import { authEndpoints } from '@morvane/contract/endpoints/auth.ts';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { callEndpoint } from '../http/apiClient.ts';
import { useAuthSession } from '../AuthSession.tsx';
import { errorMessage } from '../http/errorMessage.ts';
import { portalPath } from '../paths/paths.ts';
import { runtimeConfig } from '../http/runtimeConfig.ts';
import { useText } from '../../common/i18n/i18n.ts';
import { LanguageChoice } from '../../common/i18n/LanguageChoice.tsx';
import { accessTokenOf, loadOtpWidgetScript, widgetFailureText, type OtpWidgetResult } from './otpWidget.ts';

/** `widget`: the widget has been started and owns the user's attention; `signingIn`: its proof is being exchanged. */
type Phase = 'idle' | 'checking' | 'widget' | 'signingIn';

const widgetRetryMs = 300;

export function LoginScreen() {
  const navigate = useNavigate();
  const t = useText();
  const { loginWithOtp } = useAuthSession();
  const [phone, setPhone] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [phase, setPhase] = useState<Phase>('idle');
  // Numbers each Send; Cancel and leaving the screen move it on, so late callbacks of an abandoned
  // attempt (a pending retry, a widget answering after all) find themselves outdated and do nothing.
  const attempt = useRef(0);
  const busy = phase !== 'idle';

  useEffect(() => {
    void runtimeConfig().then((settings) => loadOtpWidgetScript(settings.otpWidgetScriptUrl));
    return () => {
      attempt.current += 1;
    };
  }, []);

  function fail(text: string) {
    setError(text);
    setPhase('idle');
  }

  async function send(event: FormEvent) {
    event.preventDefault();
    setError(null);
    if (phone.length !== 10) {
      setError(t('login.invalidPhone'));
      return;
    }
    if (!window.initSendOTP) {
      setError(t('login.widgetLoading'));
      return;
    }

    const current = ++attempt.current;
    setPhase('checking');
    let reply: CheckPhoneReply;
    try {
      reply = await callEndpoint(authEndpoints.checkPhone, { body: { phone } });
    } catch (failure) {
      fail(errorMessage(failure, t('login.checkFailed')));
      return;
    }
    if (reply?.registered !== true) {
      fail(t('login.notRegistered'));
      return;
    }
    await startWidget(current);
  }

  async function startWidget(current: number) {
    const settings = await runtimeConfig();
    if (current !== attempt.current) return;
    const initSendOTP = window.initSendOTP;
    if (!initSendOTP) {
      window.setTimeout(() => void startWidget(current), widgetRetryMs);
      return;
    }
    setPhase('widget');
    initSendOTP({
      widgetId: settings.otpWidgetId,
      tokenAuth: settings.otpTokenAuth,
      identifier: `91${phone}`,
      success: (result) => {
        if (current === attempt.current) void signIn(result);
      },
      failure: (widgetError) => {
        if (current === attempt.current) fail(widgetFailureText(widgetError));
      },
    });
  }

  async function signIn(result: OtpWidgetResult) {
    setPhase('signingIn');
    try {
      const role = await loginWithOtp(accessTokenOf(result), phone);
      await navigate(portalPath(role), { replace: true });
    } catch (failure) {
      fail(errorMessage(failure, t('login.loginFailed')));
    }
  }

  function cancel() {
    attempt.current += 1;
    setPhase('idle');
  }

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
          <div>
            <label htmlFor="login-phone" className="mb-1.5 block text-sm font-medium text-gray-700">
              {t('login.phone')}
            </label>
            <div className="flex rounded-lg border border-gray-300 focus-within:border-brand-600 focus-within:ring-2 focus-within:ring-brand-100">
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
                disabled={busy}
                value={phone}
                onChange={(event) => setPhone(event.target.value.replace(/\D/g, '').slice(0, 10))}
                className="min-w-0 flex-1 rounded-r-lg px-3 py-2.5 text-base tracking-wide outline-none disabled:bg-gray-50 disabled:text-gray-500"
              />
            </div>
          </div>

          {error && (
            <p
              role="alert"
              className="rounded-lg border border-red-200 bg-red-50 px-3 py-2 text-sm text-red-700"
            >
              {error}
            </p>
          )}

          <button
            type="submit"
            disabled={busy || phone.length !== 10}
            className="flex w-full items-center justify-center gap-2 rounded-lg bg-brand-600 px-4 py-3 font-semibold text-white transition-colors hover:bg-brand-700 disabled:cursor-not-allowed disabled:opacity-50"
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
