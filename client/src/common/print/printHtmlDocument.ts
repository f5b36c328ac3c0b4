import { Capacitor } from '@capacitor/core';

const timestamp = new Intl.DateTimeFormat('en-IN', {
  day: '2-digit',
  month: 'short',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
});

/** The moment of printing, in en-IN with a 12-hour clock. */
export function formatPrintTimestamp(now: Date = new Date()): string {
  return timestamp.format(now);
}

/**
 * The window inherits this page's content-security policy, which refuses the document's inline <style>. Stylesheets
 * made through the CSS object model are not subject to it, so the document's own styles are applied that way; the
 * document itself stays complete, styles included.
 */
function adoptOwnStyles(printWindow: Window & typeof globalThis): void {
  const { document } = printWindow;
  const styles = [...document.querySelectorAll('style')];
  if (styles.length === 0) return;
  document.adoptedStyleSheets = styles.map((style) => {
    // A document adopts only sheets made by its own window.
    const sheet = new printWindow.CSSStyleSheet();
    sheet.replaceSync(style.textContent);
    return sheet;
  });
}

/**
 * Shows the document whole in a window of its own and opens the print dialog once it has loaded; the window stays
 * open afterwards. Answers false when no window could be opened, for the screen to say so.
 *
 * The native shell's web view opens no secondary windows (a window.open there would replace the app's own page on
 * some platforms), so inside the shell printing is refused the same way and the screen says so.
 */
export function printHtmlDocument(html: string, width: number, height: number): boolean {
  if (Capacitor.isNativePlatform()) return false;
  const printWindow = window.open('', '_blank', `width=${width},height=${height}`) as
    (Window & typeof globalThis) | null;
  if (!printWindow) return false;
  const { document } = printWindow;
  document.open();
  document.write(html);
  document.close();
  adoptOwnStyles(printWindow);
  printWindow.focus();
  // Listened for after writing: opening the document drops the window's listeners. A font the document names
  // (a Kannada printout's) is waited for, so that the page is printed with its letters.
  printWindow.addEventListener(
    'load',
    () => {
      const fonts = printWindow.document.fonts as FontFaceSet | undefined;
      if (fonts) void fonts.ready.then(() => printWindow.print());
      else printWindow.print();
    },
    { once: true },
  );
  return true;
}
