/*
 * Compares the two catalogues key by key, then follows a language choice through the drawn app,
 * the page's `lang`, storage, date texts and request headers. The later tests cover screens that
 * hold English while Kannada stays chosen. The language is shared by the whole module, so the
 * tests wait for changes to take effect and put English back afterwards.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeFetch } from '../../../test/fakeFetch.ts';
import { renderApp } from '../../../test/renderApp.tsx';
import { callEndpoint } from '../../app/http/apiClient.ts';
import { authEndpoints } from '@morvane/contract/endpoints/auth.ts';
import { formatDisplayDate } from '../formats/formats.ts';
import { textLanguage } from './i18n.ts';
import { chooseLanguage, drawInStoredLanguage, holdEnglish } from './language.ts';
import { en } from './messages.en.ts';
import { kn } from './messages.kn.ts';

type Tree = { [key: string]: string | Tree };

/**
 * Flattens a nested catalogue into pairs of dotted path and text, so `{ login: { line: 'x' } }`
 * gives `['login.line', 'x']`.
 */
const leaves = (tree: Tree, prefix = ''): [string, string][] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [[prefix + key, value]] : leaves(value, `${prefix}${key}.`),
  );

/**
 * Sorted, because Kannada word order may place the same values differently.
 */
const placeholders = (text: string) => [...text.matchAll(/\{\{(\w+)\}\}/g)].map((match) => match[1]).sort();

// The result is returned so that Vitest waits for the change before the next test starts.
afterEach(() => chooseLanguage('en'));

describe('the Kannada catalogue', () => {
  it('has a text for every English key, filling in the same values', () => {
    const kannada = new Map(leaves(kn));
    const faults = leaves(en).filter(([key, english]) => {
      // A missing key becomes an empty text and is reported like a blank one.
      const text = kannada.get(key) ?? '';
      return text.trim() === '' || placeholders(text).join() !== placeholders(english).join();
    });
    // Comparing the list of keys, not its length, makes a failure name the texts at fault.
    expect(faults.map(([key]) => key)).toEqual([]);
  });
});

describe('the language choice', () => {
  it('turns the screens, the page language, the dates and the server calls to Kannada, and is kept', async () => {
    const sent = fakeFetch(() => ({ body: { registered: true } }));
    const { user } = renderApp('/login');
    await user.click(screen.getByRole('button', { name: 'ಕನ್ನಡ' }));

    expect(await screen.findByText('ನಿಮ್ಮ ಫೋನ್ ಸಂಖ್ಯೆಯಿಂದ ಸೈನ್ ಇನ್ ಮಾಡಿ')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'ಕನ್ನಡ' })).toHaveAttribute('aria-pressed', 'true');
    expect(document.documentElement.lang).toBe('kn');
    expect(localStorage.getItem('morvane.language')).toBe('kn');
    expect(formatDisplayDate('2025-01-05')).toBe('ಜನ 05,2025');

    // Any endpoint would do here; the call is made only to read the language header it sends.
    await callEndpoint(authEndpoints.checkPhone, { body: { phone: '9000000101' } });
    expect(sent[0]!.headers.get('Accept-Language')).toBe('kn');
  });

  it('leaves the admin portal in English, and gives the choice back on leaving it', async () => {
    await chooseLanguage('kn');
    const view = renderApp('/admin', { role: 'admin' });
    expect(await screen.findByRole('button', { name: 'Sign out' })).toBeInTheDocument();
    expect(screen.queryByRole('group', { name: 'Language' })).not.toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');

    // Leaving the portal has to bring Kannada back without a new choice.
    view.unmount();
    await waitFor(() => expect(document.documentElement.lang).toBe('kn'));
  });

  it('draws an English start at once, and applies the choice after it unless its screen holds English', async () => {
    await chooseLanguage('kn');
    const drawnIn: string[] = [];
    // Not awaited yet: the next check proves that the first draw happened synchronously, in
    // English.
    const start = drawInStoredLanguage(() => drawnIn.push(textLanguage()), true);
    expect(drawnIn).toEqual(['en']);
    await start;
    await waitFor(() => expect(textLanguage()).toBe('kn'));

    // The admin portal holds English from its first draw.
    let release = () => {};
    await drawInStoredLanguage(() => {
      release = holdEnglish();
      drawnIn.push(textLanguage());
    }, true);
    // The start has finished and Kannada is still the choice, but the hold keeps English until it
    // is released.
    expect(textLanguage()).toBe('en');
    release();
    await waitFor(() => expect(textLanguage()).toBe('kn'));

    // With `false` the draw comes in the chosen language, which adds the "kn" at the end of the
    // list.
    await drawInStoredLanguage(() => drawnIn.push(textLanguage()), false);
    expect(drawnIn).toEqual(['en', 'en', 'kn']);
  });
});
