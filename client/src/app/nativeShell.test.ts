/*
 * Tests the status bar and splash screen calls against mocked Capacitor plugins, first as in a
 * browser and then as inside the app.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock calls above the rest of the module, so the functions their factories use
 * must be hoisted as well.
 */
const shell = vi.hoisted(() => ({
  isNativePlatform: vi.fn(() => false),
  setStyle: vi.fn(),
  setBackgroundColor: vi.fn(),
  hide: vi.fn(),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: shell.isNativePlatform } }));
vi.mock('@capacitor/status-bar', () => ({
  Style: { Light: 'LIGHT' },
  StatusBar: { setStyle: shell.setStyle, setBackgroundColor: shell.setBackgroundColor },
}));
vi.mock('@capacitor/splash-screen', () => ({ SplashScreen: { hide: shell.hide } }));

// The module reads MODE once, while loading. The stub must therefore come first, and the import
// must be dynamic, since a static one would run before it.
vi.stubEnv('MODE', 'native');
const { hideSplashScreen, styleStatusBar } = await import('./nativeShell.ts');

beforeEach(() => {
  vi.clearAllMocks();
});

describe('native shell', () => {
  it('is left alone in a browser', () => {
    styleStatusBar();
    hideSplashScreen();
    expect([shell.setStyle, shell.setBackgroundColor, shell.hide].flatMap((call) => call.mock.calls)).toEqual(
      [],
    );
  });

  it('is styled inside the shell, and its failures never reach start-up', async () => {
    shell.isNativePlatform.mockReturnValue(true);
    // One plugin call rejects and the next throws at once, covering both ways inBackground catches
    // a failure.
    shell.setStyle.mockRejectedValue(new Error('not implemented'));
    shell.setBackgroundColor.mockImplementation(() => {
      throw new Error('plugin missing');
    });
    shell.hide.mockResolvedValue(undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});

    expect(() => {
      styleStatusBar();
      hideSplashScreen();
    }).not.toThrow();
    expect(shell.setStyle).toHaveBeenCalledWith({ style: 'LIGHT' });
    expect(shell.setBackgroundColor).toHaveBeenCalledWith({ color: '#059669' });
    expect(shell.hide).toHaveBeenCalled();
    // The rejection is logged only after the promise settles, hence the wait; hide succeeds and
    // adds no warning.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(2));
  });
});
