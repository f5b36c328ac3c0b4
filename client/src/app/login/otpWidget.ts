/** The OTP provider's widget, a script loaded at run time that installs `initSendOTP`. */

export type OtpWidgetResult = Record<string, unknown>;

export type OtpWidgetConfig = {
  widgetId: string;
  tokenAuth: string;
  /** "91" and the ten digits, without plus sign or space. */
  identifier: string;
  success: (result: OtpWidgetResult) => void;
  failure: (error: OtpWidgetResult) => void;
};

declare global {
  interface Window {
    initSendOTP?: (config: OtpWidgetConfig) => void;
  }
}

const scriptId = 'msg91-widget-script';

/** Adds the widget script once per page, however often the login screen is shown. */
export function loadOtpWidgetScript(src: string): void {
  if (document.getElementById(scriptId)) return;
  const script = document.createElement('script');
  script.id = scriptId;
  script.src = src;
  script.async = true;
  document.body.appendChild(script);
}

function firstText(value: OtpWidgetResult, names: readonly string[]): string | undefined {
  return names
    .map((name) => value[name])
    .find((field): field is string => typeof field === 'string' && field !== '');
}

/** The widget's proof of the verified phone: its shape varies, so fall back to the whole result. */
export function accessTokenOf(result: OtpWidgetResult): string {
  return firstText(result, ['message', 'token', 'access_token']) ?? JSON.stringify(result);
}

export function widgetFailureText(error: OtpWidgetResult): string {
  return firstText(error, ['message', 'error']) ?? 'OTP verification failed. Please try again.';
}
