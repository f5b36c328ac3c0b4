import bold from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-700-normal.woff2?url';
import regular from '@fontsource/noto-sans-kannada/files/noto-sans-kannada-kannada-400-normal.woff2?url';

/**
 * The print window is a document of its own, without the app's styles: a Kannada printout names the app's font
 * files itself, by their full address, so that a phone without a Kannada font prints letters and not boxes.
 */
export function kannadaPrintFontRules(): string {
  const face = (file: string, weight: number) =>
    `@font-face { font-family: "Noto Sans Kannada"; font-weight: ${weight}; src: url("${new URL(file, document.baseURI).href}") format("woff2"); }`;
  return `${face(regular, 400)}\n${face(bold, 700)}\nbody { font-family: "Segoe UI", Arial, "Noto Sans Kannada", sans-serif; }\n`;
}
