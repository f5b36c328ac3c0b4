/*
 * Drives the login screen inside the whole app, from typing a number to landing in the portal,
 * with the server and the provider's widget both faked. The fake server records its requests, so a
 * test can check what was asked and in which order. The fake widget keeps the configuration it was
 * started with, and the test calls its success or failure callback by hand. A test that needs the
 * widget installs it before clicking Send, because the screen looks for the global function at
 * that moment.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch.ts';
import { currentAddress, renderApp } from '../../../test/renderApp.tsx';
import type { OtpWidgetConfig } from './otpWidget.ts';

const phoneField = () => screen.getByLabelText('Phone Number');
/**
 * Matches both texts because the same button changes its label while an attempt is running.
 */
const sendButton = () => screen.getByRole('button', { name: /Send OTP|Loading widget/ });

/** Stands in for the provider's script having loaded; the test answers in its place. */
function installWidget() {
  const initSendOTP = vi.fn<(config: OtpWidgetConfig) => void>();
  vi.stubGlobal('initSendOTP', initSendOTP);
  return {
    initSendOTP,
    // Answers through the configuration of the latest start. After a Cancel that is still the
    // abandoned attempt's, which is how a late answer is produced; after the next Send it is the
    // new one's.
    succeed: (result: Record<string, unknown>) =>
      act(async () => initSendOTP.mock.lastCall![0].success(result)),
    fail: (error: Record<string, unknown>) => act(async () => initSendOTP.mock.lastCall![0].failure(error)),
  };
}

/** The server: a registered number, and a login that gives the rider role unless told otherwise. */
function fakeServer(
  checkPhone: () => FakeReply = () => ({ body: { registered: true } }),
  login?: () => FakeReply,
) {
  // Replies are chosen by the end of the address. Anything else, such as what the portal asks for
  // after sign-in, gets a 404, so tests look only at the portal's heading and address.
  return fakeFetch(({ url }) => {
    if (url.endsWith('/auth/check-phone')) return checkPhone();
    if (url.endsWith('/auth/login')) return login?.() ?? { body: { token: 'session-1', role: 'rider' } };
    return { status: 404 };
  });
}

/**
 * Clicks Send but does not wait for the outcome; each caller waits for the alert, the widget start
 * or the Cancel button it expects.
 */
async function sendFor(user: ReturnType<typeof renderApp>['user'], phone = '9876543210') {
  await user.type(phoneField(), phone);
  await user.click(sendButton());
}

// Set before each render because the screen reads its configuration on mounting to find the
// script's address, and again when starting the widget.
beforeEach(() => {
  vi.stubGlobal('__MORVANE_CONFIG__', {
    otpWidgetScriptUrl: 'https://otp.example/widget.js',
    otpWidgetId: '3561646f6e6f6f6c6f6f6b21',
    otpTokenAuth: '431217TqTtBPmvd3lT6770d2',
  });
});

// The script element sits in the document outside the rendered tree, so unmounting leaves it there
// and the next test would find it already present.
afterEach(() => {
  document.getElementById('msg91-widget-script')?.remove();
});

describe('LoginScreen', () => {
  it('shows the sign-in card and loads the widget script once per page', async () => {
    const { unmount } = renderApp('/login');
    expect(screen.getByRole('img', { name: 'MORVANE' })).toHaveAttribute('src', '/logo.jpeg');
    expect(screen.getByRole('heading', { name: 'MORVANE' })).toBeInTheDocument();
    expect(screen.getByText('Sign in with your phone number')).toBeInTheDocument();
    expect(screen.getByText('+91')).toBeInTheDocument();
    expect(phoneField()).toHaveFocus();
    expect(phoneField()).toHaveAttribute('placeholder', 'Enter 10-digit number');
    expect(phoneField()).toHaveAttribute('inputmode', 'numeric');
    expect(phoneField()).toHaveAttribute('pattern', '[0-9]{10}');
    expect(phoneField()).toBeRequired();
    expect(screen.getByText('The MSG91 OTP widget will appear above after clicking.')).toBeInTheDocument();

    // Mounting a second time must reuse the element left by the first mount. The wait is needed
    // because the script is added only after the configuration promise resolves.
    unmount();
    renderApp('/login');
    await waitFor(() => expect(document.querySelectorAll('script#msg91-widget-script')).toHaveLength(1));
    const scripts = document.querySelectorAll('script#msg91-widget-script');
    expect(scripts[0]).toHaveAttribute('src', 'https://otp.example/widget.js');
    expect((scripts[0] as HTMLScriptElement).async).toBe(true);
  });

  it('keeps only the first ten digits typed and enables Send at ten', async () => {
    const { user } = renderApp('/login');
    // Dropping the space, the letter and the dash leaves nine digits, one short of enabling Send.
    // Of the '05' typed next, the 0 becomes the tenth digit and the 5 is cut off.
    await user.type(phoneField(), '98 765a-4321');
    expect(phoneField()).toHaveValue('987654321');
    expect(sendButton()).toBeDisabled();
    await user.type(phoneField(), '05');
    expect(phoneField()).toHaveValue('9876543210');
    expect(sendButton()).toBeEnabled();

    await user.clear(phoneField());
    // A pasted country code is not recognised as one: the digits are 919876543210, and the first
    // ten of them, 9198765432, are kept.
    await user.paste('+91 98765 43210');
    expect(phoneField()).toHaveValue('9198765432');
  });

  it('asks to wait, and asks the server nothing, while the widget script has not loaded', async () => {
    const sent = fakeServer();
    const { user } = renderApp('/login');
    await sendFor(user);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'OTP service is loading. Please wait a moment and try again.',
    );
    expect(sendButton()).toHaveTextContent('Send OTP');
    // The widget is looked for before the phone check, so an attempt that cannot go on costs no
    // request.
    expect(sent).toEqual([]);
  });

  // Only an explicit `registered: true` lets the attempt go on. An error reply shows the server's
  // own message when it has one, and a request that throws shows the screen's general text.
  it.each<[string, () => FakeReply, string]>([
    [
      'an unregistered number',
      () => ({ body: { registered: false } }),
      'This phone number is not registered. Please contact admin.',
    ],
    [
      'a reply without registered',
      () => ({ body: {} }),
      'This phone number is not registered. Please contact admin.',
    ],
    [
      'a server error',
      () => ({ status: 429, body: { message: 'Too many requests, try later' } }),
      'Too many requests, try later',
    ],
    [
      'an unreachable server',
      () => {
        throw new TypeError('Failed to fetch');
      },
      'Failed to verify phone. Please try again.',
    ],
  ])('after %s it stays idle with the reason, and never starts the widget', async (_, checkPhone, text) => {
    const widget = installWidget();
    const sent = fakeServer(checkPhone);
    const { user } = renderApp('/login');
    await sendFor(user);

    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(sent.map((request) => request.body)).toEqual([{ phone: '9876543210' }]);
    expect(widget.initSendOTP).not.toHaveBeenCalled();
    // The number stays in the field, so the user can correct it or send again without retyping.
    expect(phoneField()).toHaveValue('9876543210');
    expect(sendButton()).toHaveTextContent('Send OTP');
    expect(sendButton()).toBeEnabled();
  });

  it('signs a registered number in through the widget and replaces the address with the portal', async () => {
    const widget = installWidget();
    const sent = fakeServer();
    // An earlier history entry gives the Back button at the end of the test somewhere to go.
    const { user } = renderApp('/login', { before: ['/earlier'] });
    await sendFor(user);

    await waitFor(() => expect(widget.initSendOTP).toHaveBeenCalledOnce());
    // The identifier is the typed number with 91 put in front and no plus sign.
    expect(widget.initSendOTP.mock.lastCall![0]).toMatchObject({
      widgetId: '3561646f6e6f6f6c6f6f6b21',
      tokenAuth: '431217TqTtBPmvd3lT6770d2',
      identifier: '919876543210',
    });
    expect(sendButton()).toHaveTextContent('Loading widget...');
    expect(sendButton()).toBeDisabled();
    expect(phoneField()).toBeDisabled();

    // Both fields are filled to show that the proof is taken from `message` and that `token` is
    // ignored when both are present.
    await widget.succeed({ type: 'success', message: 'widget-proof', token: 'other' });
    expect(await screen.findByRole('heading', { name: 'My Customers' })).toBeInTheDocument();
    expect(currentAddress()).toBe('/rider/customers');
    // The first request was the phone check, so the login is the second. It sends the ten digits
    // without the 91 that the widget was given.
    expect(sent[1]).toMatchObject({
      method: 'POST',
      body: { accessToken: 'widget-proof', phone: '9876543210' },
    });

    // Going back skips /login because signing in replaced that entry instead of adding one after
    // it.
    await user.click(screen.getByRole('button', { name: 'Browser back' }));
    expect(currentAddress()).toBe('/earlier');
  });

  it.each<[string, (widget: ReturnType<typeof installWidget>) => Promise<void>, string]>([
    ['the widget fails', (widget) => widget.fail({ message: 'OTP expired' }), 'OTP expired'],
    [
      'the login is refused',
      (widget) => widget.succeed({ message: 'proof' }),
      'Login failed. Please try again.',
    ],
  ])('returns to idle with a reason when %s', async (_, outcome, text) => {
    const widget = installWidget();
    // Passing undefined keeps the default registered reply, so both rows get as far as the widget.
    // The 502 has no message, hence the general text; the first row never reaches the login.
    fakeServer(undefined, () => ({ status: 502 }));
    const { user } = renderApp('/login');
    await sendFor(user);
    await waitFor(() => expect(widget.initSendOTP).toHaveBeenCalled());

    await outcome(widget);
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(sendButton()).toHaveTextContent('Send OTP');
    expect(currentAddress()).toBe('/login');
  });

  it('lets the user cancel a running widget and ignores what that attempt reports later', async () => {
    const widget = installWidget();
    const sent = fakeServer();
    const { user } = renderApp('/login');
    await sendFor(user);
    await user.click(await screen.findByRole('button', { name: 'Cancel' }));

    expect(sendButton()).toHaveTextContent('Send OTP');
    expect(phoneField()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).not.toBeInTheDocument();
    // Both callbacks belong to the cancelled attempt. The late proof must not be exchanged, so the
    // phone check stays the only request, and the late failure must not raise an alert.
    await widget.succeed({ message: 'late-proof' });
    await widget.fail({ message: 'late failure' });
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(sent).toHaveLength(1);

    await user.click(sendButton());
    await waitFor(() => expect(widget.initSendOTP).toHaveBeenCalledTimes(2));
    await widget.succeed({ message: 'fresh-proof' });
    expect(await screen.findByRole('heading', { name: 'My Customers' })).toBeInTheDocument();
    // Index 2, because each of the two Sends made its own phone check before this login.
    expect(sent[2]!.body).toEqual({ accessToken: 'fresh-proof', phone: '9876543210' });
  });
});
