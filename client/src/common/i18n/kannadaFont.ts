// The Kannada letters only, in two weights (the browser takes 400 for medium text and 700 for semibold): Latin
// text keeps the system font, and a phone on a village signal fetches about half of what four weights would cost.
import '@fontsource/noto-sans-kannada/kannada-400.css';
import '@fontsource/noto-sans-kannada/kannada-700.css';

const weights = [400, 700];

/**
 * Both weights loaded before the first Kannada text is drawn: a phone without a Kannada font of its own would show
 * empty boxes until each arrives. A weight that cannot be fetched leaves the text to the phone's own font.
 */
export const kannadaFontLoaded = () =>
  Promise.allSettled(
    // A page without the font loading interface (an old web view) draws the text once the files arrive.
    weights.map((weight) => document.fonts?.load(`${weight} 16px "Noto Sans Kannada"`, 'ಕ')),
  );
