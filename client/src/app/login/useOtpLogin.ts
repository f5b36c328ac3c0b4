import type { CheckPhoneReply } from '@morvane/contract/auth.ts';
import { authEndpoints } from '@morvane/contract/endpoints/auth.ts';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { useText } from '../../common/i18n/i18n.ts';
import { useAuthSession } from '../AuthSession.tsx';
import { callEndpoint } from '../http/apiClient.ts';
import { errorMessage } from '../http/errorMessage.ts';
import { runtimeConfig } from '../http/runtimeConfig.ts';
import { portalPath } from '../paths/paths.ts';
import { accessTokenOf, loadOtpWidgetScript, widgetFailureText, type OtpWidgetResult } from './otpWidget.ts';

/** `widget`: the widget has been started and owns the user's attention; `signingIn`: its proof is being exchanged. */
export type Phase = 'idle' | 'checking' | 'widget' | 'signingIn';

const widgetRetryMs = 300;

/**
 * Signing in with a phone: the phone check, the OTP widget and the session it proves, each Send an attempt of its
 * own that Cancel or leaving the screen abandons.
 */
export function useOtpLogin() {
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

  return { phone, setPhone, error, phase, busy, send, cancel };
}
