/*
 * Runs the update banner against a mocked native shell and a faked manifest reply, and reads what
 * the user would see. The first group covers the outcomes of one check, the second uses a fake
 * clock to follow repeated checks, and the last makes the check's own module fail to load. Shared
 * defaults describe build 41 installed and build 42 published, and a case changes just what it
 * needs.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakeReply, fakeFetch } from '../../../test/fakeFetch.ts';

/**
 * Vitest lifts vi.mock above ordinary declarations, so the object its factory returns has to be
 * hoisted as well.
 */
const shell = vi.hoisted(() => ({
  isNativeShell: vi.fn(() => true),
  installedBuild: vi.fn(),
  openInSystemBrowser: vi.fn(),
}));
vi.mock('../nativeShell.ts', () => shell);

const { UpdateBanner } = await import('./UpdateBanner.tsx');

const manifestUrl = 'https://morvane.example/version.json';
/**
 * Build 42 is one above the default installed build of 41, so installing 42 or 43 instead gives
 * the equal and the older case.
 */
const release = {
  versionCode: 42,
  versionName: '1.4.0',
  downloadUrl: 'https://downloads.morvane.example/morvane-1.4.0.apk',
};
/**
 * The shell reports its build as text, while the manifest's versionCode must be a number; the
 * table has a row that fails on '42' in quotes.
 */
const installed = (build: string) => ({ version: '1.3.9', build });
/**
 * Comes to 14,400,000 ms, equal to the banner's interval. If that interval changes, this must
 * change with it.
 */
const fourHours = 4 * 60 * 60 * 1000;

/** The text of the bar across the top, or null when nothing shows. */
const barText = () => document.body.textContent || null;

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise a build that failed to read in one case would fail in the next.
  vi.clearAllMocks();
  // With this global present the settings resolve at once, and no script tag is added that would
  // never load here.
  window.__MORVANE_CONFIG__ = { versionManifestUrl: manifestUrl };
  shell.isNativeShell.mockReturnValue(true);
  shell.installedBuild.mockResolvedValue(installed('41'));
  // Failures are logged on purpose, so the spies keep the output quiet and let the logging cases
  // inspect the calls.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete window.__MORVANE_CONFIG__;
  vi.useRealTimers();
});

describe('the update check', () => {
  const getInfoFails = () => shell.installedBuild.mockRejectedValue(new Error('not implemented'));
  // Throws inside the fake to imitate a fetch that rejects; the return type is there so that it
  // fits the table's reply column.
  const offline = (): FakeReply => {
    throw new TypeError('Failed to fetch');
  };

  // A row gives a name, a change to the shell, the manifest's reply and the expected text, with
  // null for an empty screen. Words run together, as in "Update nowLater", because textContent
  // puts no space between elements.
  it.each<[string, () => void, () => FakeReply, string | null]>([
    [
      'a newer build, with its notes',
      () => {},
      () => ({ body: { ...release, releaseNotes: 'Diesel fills offline' } }),
      'A new version of MORVANE is availableVersion 1.4.0 (you have 1.3.9) · Diesel fills offlineUpdate nowLater',
    ],
    [
      'a newer build, without notes',
      () => {},
      () => ({ body: release }),
      expect.stringContaining('(you have 1.3.9)Update now'),
    ],
    [
      'the installed build',
      () => shell.installedBuild.mockResolvedValue(installed('42')),
      () => ({ body: release }),
      null,
    ],
    [
      'an older build',
      () => shell.installedBuild.mockResolvedValue(installed('43')),
      () => ({ body: release }),
      null,
    ],
    [
      'an unreadable installed build',
      getInfoFails,
      () => ({ body: release }),
      'Update check failed: Cannot read installed version (App.getInfo unavailable) dismiss',
    ],
    [
      'a blank installed build',
      () => shell.installedBuild.mockResolvedValue(installed('')),
      () => ({ body: release }),
      'Update check failed: Cannot read installed version (App.getInfo unavailable) dismiss',
    ],
    [
      'no network',
      () => {},
      offline,
      'Update check failed: Network error: TypeError: Failed to fetch dismiss',
    ],
    [
      'no network nor installed build',
      getInfoFails,
      offline,
      expect.stringMatching(/^Update check failed: Network error: /),
    ],
    [
      'HTTP 404',
      () => {},
      () => ({ status: 404, body: { message: 'Not found.' } }),
      'Update check failed: version.json HTTP 404 dismiss',
    ],
    [
      'a build number in text',
      () => {},
      () => ({ body: { ...release, versionCode: '42' } }),
      'Update check failed: version.json parse failed dismiss',
    ],
    [
      'an empty manifest',
      () => {},
      () => ({ body: 'null' }),
      'Update check failed: version.json parse failed dismiss',
    ],
    [
      'a download address that is no web address',
      () => {},
      () => ({ body: { ...release, downloadUrl: 'intent://install#Intent;end' } }),
      'Update check failed: version.json parse failed dismiss',
    ],
    [
      'a body that is not JSON',
      () => {},
      () => ({ body: '<html>' }),
      expect.stringMatching(/^Update check failed: Unexpected: SyntaxError/),
    ],
  ])('shows %s', async (_, arrangeShell, reply, shown) => {
    // Runs after the shared defaults and before rendering, since the check starts as soon as the
    // banner mounts.
    arrangeShell();
    const sent = fakeFetch(reply);
    render(<UpdateBanner />);
    // The check passes through a dynamic import and several promises. Waiting for the shell call
    // and then flushing with act lets it finish; without this the rows expecting null would pass
    // before anything had been checked.
    await vi.waitFor(() => expect(shell.installedBuild).toHaveBeenCalled());
    await act(async () => {});
    expect(barText()).toEqual(shown);
    // Holds for the rows with an unreadable build too, so the manifest is requested even when
    // there is nothing to compare it with.
    expect(sent.map((request) => request.url)).toEqual([manifestUrl]);
    // The no-store option bypasses the HTTP cache, so a stored manifest cannot hide a newer
    // release.
    expect(vi.mocked(fetch).mock.calls[0]?.[1]).toEqual({ cache: 'no-store' });
  });

  it('logs what failed', async () => {
    // Both halves of the check fail here. The bar names the network error alone, so the log is
    // where the unreadable build can still be seen.
    shell.installedBuild.mockRejectedValue(new Error('not implemented'));
    fakeFetch(() => {
      throw new TypeError('Failed to fetch');
    });
    render(<UpdateBanner />);
    await screen.findByText(/Network error/);
    expect(console.warn).toHaveBeenCalledWith(
      '[UpdateBanner] App.getInfo failed:',
      new Error('not implemented'),
    );
    expect(console.warn).toHaveBeenCalledWith(
      '[UpdateBanner] fetch failed:',
      new TypeError('Failed to fetch'),
    );
  });

  it('is a banner whose "Update now" opens the download in the system browser, and stays', async () => {
    fakeFetch(() => ({ body: release }));
    const user = userEvent.setup();
    render(<UpdateBanner />);
    await user.click(await screen.findByRole('button', { name: 'Update now' }));
    expect(shell.openInSystemBrowser).toHaveBeenCalledWith(release.downloadUrl);
    // Opening the download changes no state in the banner, so the offer remains for a user who
    // comes back without installing.
    expect(screen.getByRole('banner')).toHaveTextContent('A new version of MORVANE is available');
  });

  it('makes no request and shows nothing in a browser, at start or later', async () => {
    vi.useFakeTimers();
    shell.isNativeShell.mockReturnValue(false);
    const sent = fakeFetch(() => ({ body: release }));
    render(<UpdateBanner />);
    // Twelve hours would cover the check at start and three more, so an interval set by mistake
    // would show up as well.
    await act(() => vi.advanceTimersByTimeAsync(3 * fourHours));
    expect(sent).toEqual([]);
    expect(shell.installedBuild).not.toHaveBeenCalled();
    expect(barText()).toBeNull();
  });
});

describe('checks over the run', () => {
  beforeEach(() => {
    // The fake clock must be in place before rendering, or the banner would set its interval on
    // the real one.
    vi.useFakeTimers();
  });
  // The async advance lets promises settle between timers, and act applies the resulting state
  // before the next expectation.
  const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

  it('checks at start and every four hours until the banner goes', async () => {
    const sent = fakeFetch(() => ({ status: 404 }));
    const { unmount } = render(<UpdateBanner />);
    // Advancing by zero lets the first check finish without using up any of the four hours.
    await advance(0);
    expect(sent).toHaveLength(1);
    // Tests the boundary: at 14,399,999 ms there is still one request, and one millisecond later
    // there are two.
    await advance(fourHours - 1);
    expect(sent).toHaveLength(1);
    await advance(1);
    expect(sent).toHaveLength(2);
    await advance(fourHours);
    expect(sent).toHaveLength(3);
    // Unmounting clears the interval, so the next eight hours leave the count at three.
    unmount();
    await advance(2 * fourHours);
    expect(sent).toHaveLength(3);
  });

  it('keeps a found release shown through later failures', async () => {
    // The fake reads this variable at the time of a request, so reassigning it changes the answer
    // for the next check.
    let reply: FakeReply = { body: release };
    fakeFetch(() => reply);
    render(<UpdateBanner />);
    await advance(0);
    reply = { status: 500 };
    await advance(fourHours);
    // The failure is recorded by then, but the banner looks for a found release first and so keeps
    // showing it.
    expect(screen.getByRole('banner')).toHaveTextContent('Version 1.4.0 (you have 1.3.9)');
    expect(barText()).not.toContain('Update check failed');
  });

  it('shows a failure only until a check succeeds', async () => {
    let reply: FakeReply = { status: 503 };
    fakeFetch(() => reply);
    render(<UpdateBanner />);
    await advance(0);
    expect(barText()).toBe('Update check failed: version.json HTTP 503 dismiss');
    // Build 41 equals the installed one, so the check succeeds without a release to offer and the
    // old failure text goes away.
    reply = { body: { ...release, versionCode: 41 } };
    await advance(fourHours);
    expect(barText()).toBeNull();
  });

  it.each(['Later', 'dismiss'])('hides everything for the rest of the run after "%s"', async (button) => {
    // "Later" belongs to the release banner and "dismiss" to the failure bar, so the button
    // decides which reply is needed first.
    let reply: FakeReply = button === 'Later' ? { body: release } : { status: 404 };
    const sent = fakeFetch(() => reply);
    render(<UpdateBanner />);
    await advance(0);
    // A direct click inside act avoids user-event, whose delays between actions would wait on the
    // stopped clock.
    act(() => screen.getByRole('button', { name: button }).click());
    expect(barText()).toBeNull();
    reply = { body: { ...release, versionCode: 50 } };
    await advance(fourHours);
    // Dismissing hides the bar but leaves the interval running: the second request goes out, and
    // even build 50 is not shown.
    expect(sent).toHaveLength(2);
    expect(barText()).toBeNull();
  });
});

// Last: the module loads afresh after it, which a fake clock would not wait for.
describe('a check that cannot start', () => {
  it('says so when the check cannot load its own module', async () => {
    const sent = fakeFetch(() => ({ body: release }));
    // Unlike vi.mock, doMock is not lifted to the top; it affects the next import, which is the
    // one the banner makes inside its check.
    vi.doMock('./updateCheck.ts', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      render(<UpdateBanner />);
      expect(await screen.findByText(/^Update check failed: Unexpected: /)).toBeInTheDocument();
    } finally {
      // Removed in a finally block so that a failed expectation does not leave the broken module
      // in place.
      vi.doUnmock('./updateCheck.ts');
    }
    // The module is loaded before the settings are read, so a failure there ends the check with no
    // manifest request.
    expect(sent).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('[UpdateBanner] unexpected error:', expect.any(Error));
  });
});
