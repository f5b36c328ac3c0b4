// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fakePrintWindow } from '../../../test/printWindow.ts';
import { formatPrintTimestamp, printHtmlDocument } from './printHtmlDocument.ts';

describe('printHtmlDocument', () => {
  it('writes the whole document into a window of the given size, adopts its styles, and prints once loaded', () => {
    // The fake stands in for the window that window.open returns, so no real popup or print dialog
    // is needed.
    const fake = fakePrintWindow();
    const html =
      '<!DOCTYPE html><html><head><style>h1 { color: red; }</style></head><body><h1>x</h1></body></html>';
    expect(printHtmlDocument(html, 900, 700)).toBe(true);
    expect(fake.open).toHaveBeenCalledWith('', '_blank', 'width=900,height=700');
    expect(fake.written()).toBe(html);
    expect(fake.printWindow.document.close).toHaveBeenCalled();
    // The inherited content-security policy refuses the <style>; the same rules apply as an adopted sheet.
    expect(fake.printWindow.document.adoptedStyleSheets).toEqual([{ text: 'h1 { color: red; }' }]);
    expect(fake.printWindow.focus).toHaveBeenCalled();
    // Printing waits for the load event. A dialog opened at this point would come before the
    // document is ready, so print must stay uncalled until load() fires the listener.
    expect(fake.printWindow.print).not.toHaveBeenCalled();
    fake.load();
    expect(fake.printWindow.print).toHaveBeenCalledTimes(1);
  });

  it('answers false when the window is refused', () => {
    // A null return is how window.open reports a blocked popup.
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(printHtmlDocument('<p>x</p>', 900, 700)).toBe(false);
  });
});

it('formatPrintTimestamp gives day, short month, year and a 12-hour time', () => {
  // The pattern lets the comma, the leading zero and the kind of space vary, since Intl output
  // differs between runtimes. Month index 2 is March.
  expect(formatPrintTimestamp(new Date(2025, 2, 5, 14, 7))).toMatch(/^05 Mar 2025,? 0?2:07\s?pm$/i);
});
