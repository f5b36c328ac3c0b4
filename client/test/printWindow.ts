import { vi } from 'vitest';

/**
 * A window as the browser opens it for printing: a document to write into, whose stylesheets the print mechanism
 * adopts, and a load event the test fires. `written` is the document as it was written.
 */
export function fakePrintWindow() {
  let written = '';
  const listeners: (() => void)[] = [];
  const parsed = () => new DOMParser().parseFromString(written, 'text/html');
  const document = {
    open: vi.fn(),
    write: (html: string) => (written += html),
    close: vi.fn(),
    querySelectorAll: (selector: string) => parsed().querySelectorAll(selector),
    adoptedStyleSheets: [] as { text: string }[],
  };
  class CSSStyleSheet {
    text = '';
    replaceSync(text: string) {
      this.text = text;
    }
  }
  const printWindow = {
    document,
    CSSStyleSheet,
    focus: vi.fn(),
    print: vi.fn(),
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  };
  const open = vi.spyOn(window, 'open').mockReturnValue(printWindow as unknown as Window);
  return {
    open,
    printWindow,
    written: () => written,
    printed: () => parsed(),
    load: () => listeners.forEach((listener) => listener()),
  };
}
