// The development stand-in for the SMS one-time-password widget: same entry point, same callbacks.
// The code is printed in the server's log (or fixed by OTP_DEV_CODE) instead of being sent by SMS.
(function () {
  'use strict';

  // Read once, when the script runs, so the page must set its configuration before loading this
  // script.
  var apiBase = (window.__MORVANE_CONFIG__ && window.__MORVANE_CONFIG__.apiBaseUrl) || '/api';

  // Resolves for any HTTP status and leaves the judgement to the caller through `ok` and `status`;
  // it rejects when the request itself fails. A body that is not JSON, or is null, becomes an
  // empty object, so callers can read `body.message` without a check.
  function post(path, body) {
    return fetch(apiBase + path, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then(function (response) {
      return response.json().then(
        function (json) {
          return { ok: response.ok, status: response.status, body: json || {} };
        },
        function () {
          return { ok: response.ok, status: response.status, body: {} };
        },
      );
    });
  }

  // Text goes in through `textContent`, so markup in an identifier or a label shows as typed
  // characters.
  function element(tag, style, text) {
    var node = document.createElement(tag);
    Object.assign(node.style, style || {});
    if (text) node.textContent = text;
    return node;
  }

  function button(text, primary) {
    return element(
      'button',
      {
        padding: '0.5rem 1rem',
        borderRadius: '0.5rem',
        border: primary ? 'none' : '1px solid #d1d5db',
        background: primary ? '#059669' : '#ffffff',
        color: primary ? '#ffffff' : '#374151',
        fontWeight: '600',
        cursor: 'pointer',
      },
      text,
    );
  }

  function openDialog(config) {
    // Cancelling, a failed send and a verify reply can overlap; this flag lets the first of them
    // end the dialog and mutes the rest.
    var settled = false;
    var overlay = element('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.45)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '2147483647',
      fontFamily: 'system-ui, sans-serif',
    });
    var panel = element('div', {
      background: '#ffffff',
      borderRadius: '0.75rem',
      padding: '1.5rem',
      width: 'min(22rem, calc(100vw - 2rem))',
      boxShadow: '0 10px 30px rgba(0,0,0,0.25)',
    });
    panel.setAttribute('role', 'dialog');
    panel.setAttribute('aria-modal', 'true');
    panel.setAttribute('aria-labelledby', 'dev-otp-title');
    var title = element(
      'h2',
      { margin: '0 0 0.25rem', fontSize: '1.125rem', color: '#111827' },
      'Verify your phone',
    );
    title.id = 'dev-otp-title';
    // The plus sign is added here, so `identifier` is expected without one.
    var note = element(
      'p',
      { margin: '0 0 1rem', fontSize: '0.8125rem', color: '#6b7280' },
      'Development sign-in: the code for +' + config.identifier + ' is in the server log.',
    );
    var label = element(
      'label',
      { display: 'block', fontSize: '0.875rem', color: '#374151' },
      'One-time password',
    );
    var input = element('input', {
      display: 'block',
      width: '100%',
      boxSizing: 'border-box',
      marginTop: '0.25rem',
      padding: '0.5rem 0.75rem',
      fontSize: '1.125rem',
      letterSpacing: '0.2em',
      border: '1px solid #d1d5db',
      borderRadius: '0.5rem',
    });
    input.inputMode = 'numeric';
    input.autocomplete = 'one-time-code';
    // Matches the six digits `submit` asks for. The numeric input mode only suggests a keyboard,
    // so letters can still arrive and are caught there.
    input.maxLength = 6;
    // Nesting the input ties the label to it without an id.
    label.appendChild(input);
    var message = element('p', {
      minHeight: '1.25rem',
      margin: '0.5rem 0',
      fontSize: '0.8125rem',
      color: '#b91c1c',
    });
    // Screen readers announce text placed here later, and the minimum height keeps the buttons
    // from jumping when it appears.
    message.setAttribute('role', 'alert');
    var actions = element('div', { display: 'flex', gap: '0.5rem', justifyContent: 'flex-end' });
    var cancel = button('Cancel', false);
    var verify = button('Verify', true);
    actions.appendChild(cancel);
    actions.appendChild(verify);
    panel.append(title, note, label, message, actions);
    overlay.appendChild(panel);
    document.body.appendChild(overlay);
    // Focus takes effect only on an element already in the document, hence after the append.
    input.focus();

    // Every ending passes through here. The dialog is marked settled and removed before the
    // callback runs, so a callback that throws or opens another dialog does not leave this one
    // behind. Without a callback it just closes.
    function finish(callback, value) {
      if (settled) return;
      settled = true;
      overlay.remove();
      if (typeof callback === 'function') callback(value);
    }

    cancel.addEventListener('click', function () {
      finish(config.failure, { message: 'OTP verification cancelled.' });
    });

    function submit() {
      var otp = input.value.trim();
      if (!/^[0-9]{6}$/.test(otp)) {
        message.textContent = 'Enter the 6-digit code.';
        return;
      }
      // Blocks a second click while the request is under way; both outcomes below enable the
      // button again for another try.
      verify.disabled = true;
      post('/auth/dev-otp/verify', { identifier: config.identifier, otp: otp }).then(
        function (reply) {
          verify.disabled = false;
          // The access token travels in the `message` field of the success value; the caller reads
          // it there.
          if (reply.ok) return finish(config.success, { type: 'success', message: reply.body.accessToken });
          // A wrong code may be typed again; too many wrong codes end the attempt.
          if (reply.status === 400) {
            message.textContent = reply.body.message || 'The code is not correct.';
            return;
          }
          // Any other refusal, a 429 for example, closes the dialog, so the user has to start
          // over.
          finish(config.failure, { message: reply.body.message || 'OTP verification failed.' });
        },
        function () {
          // No reply means no verdict on the code, so the dialog stays open with the typed digits
          // in place.
          verify.disabled = false;
          message.textContent = 'Network error. Please try again.';
        },
      );
    }

    verify.addEventListener('click', submit);
    input.addEventListener('keydown', function (event) {
      if (event.key === 'Enter') submit();
    });

    // The code is requested once the dialog is already visible. A successful reply changes nothing
    // on screen; a failure closes the dialog, unless the user has cancelled meanwhile.
    post('/auth/dev-otp/send', { identifier: config.identifier }).then(
      function (reply) {
        if (!reply.ok) finish(config.failure, { message: reply.body.message || 'Could not send the code.' });
      },
      function () {
        finish(config.failure, { message: 'Could not send the code.' });
      },
    );
  }

  // The result comes through the `success` or `failure` callback of `config`, not as a return
  // value.
  window.initSendOTP = function (config) {
    openDialog(config || {});
  };
})();
