/*
 * Draws a two-button switch that reads the chosen language from `language.ts` and hands a press
 * back to it. The option labels are catalogue keys, looked up at each draw, so the buttons follow
 * the language in force.
 */
import { useText, type Language } from './i18n.ts';
import { chooseLanguage, useChosenLanguage } from './language.ts';

export type LanguageChoiceProps = { onChosen?: () => void };

const options: readonly { language: Language; label: 'language.english' | 'language.kannada' }[] = [
  { language: 'en', label: 'language.english' },
  { language: 'kn', label: 'language.kannada' },
];

/** The two languages side by side, the chosen one pressed; the choice is kept on this device. */
export function LanguageChoice({ onChosen }: LanguageChoiceProps) {
  const t = useText();
  const chosen = useChosenLanguage();
  return (
    <div
      role="group"
      aria-label={t('language.choice')}
      className="grid grid-cols-2 gap-1 rounded-lg bg-gray-100 p-1"
    >
      {options.map(({ language, label }) => (
        <button
          key={language}
          type="button"
          lang={language}
          aria-pressed={language === chosen}
          onClick={() => {
            // The change is started but not awaited, so `onChosen` runs straight away, possibly
            // before the new texts are drawn. It also runs when the language already chosen is
            // pressed.
            void chooseLanguage(language);
            onChosen?.();
          }}
          className={`min-h-11 rounded-md px-3 text-sm font-medium transition-colors ${
            language === chosen ? 'bg-white text-brand-700 shadow-sm' : 'text-gray-600 hover:text-gray-900'
          }`}
        >
          {t(label)}
        </button>
      ))}
    </div>
  );
}
