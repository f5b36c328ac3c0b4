// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { formatPrintTimestamp, printHtmlDocument } from './printHtmlDocument.ts';

/** A window as the browser opens it: a document to write into, and its load event. */
function fakeWindow() {
  const written: string[] = [];
  const listeners: (() => void)[] = [];
  const printWindow = {
    document: { open: vi.fn(), write: (html: string) => written.push(html), close: vi.fn() },
    focus: vi.fn(),
    print: vi.fn(),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  return { printWindow, written, load: () => listeners.forEach((listener) => listener()) };
}

describe('printHtmlDocument', () => {
  it('writes the whole document into a window of the given size and prints once it has loaded', () => {
    const { printWindow, written, load } = fakeWindow();
    const open = vi.spyOn(window, 'open').mockReturnValue(printWindow as unknown as Window);
    expect(printHtmlDocument('<!DOCTYPE html><p>x</p>', 900, 700)).toBe(true);
    expect(open).toHaveBeenCalledWith('', '_blank', 'width=900,height=700');
    expect(written).toEqual(['<!DOCTYPE html><p>x</p>']);
    expect(printWindow.document.close).toHaveBeenCalled();
    expect(printWindow.focus).toHaveBeenCalled();
    expect(printWindow.print).not.toHaveBeenCalled();
    load();
    expect(printWindow.print).toHaveBeenCalledTimes(1);
  });

  it('answers false when the window is refused', () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(printHtmlDocument('<p>x</p>', 900, 700)).toBe(false);
  });
});

it('formatPrintTimestamp gives day, short month, year and a 12-hour time', () => {
  expect(formatPrintTimestamp(new Date(2025, 2, 5, 14, 7))).toMatch(/^05 Mar 2025,? 0?2:07\s?pm$/i);
});
