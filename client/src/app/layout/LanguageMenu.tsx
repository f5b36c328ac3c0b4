/*
 * Shows a button that opens and closes a small panel holding the language choice. The open state
 * lives here, and the button, a finished choice and the outside-press hook all change it.
 */
import { useRef, useState } from 'react';
import { useText } from '../../common/i18n/i18n.ts';
import { LanguageChoice } from '../../common/i18n/LanguageChoice.tsx';
import { useCloseOnOutsidePress } from '../../common/ui/useCloseOnOutsidePress.ts';

/** The phone frame's "Language" button beside Sign out, which opens the two choices under it. */
export function LanguageMenu() {
  const t = useText();
  const [open, setOpen] = useState(false);
  // The ref covers the button and the panel together, so the hook can tell a press on either from
  // one elsewhere.
  const root = useRef<HTMLDivElement>(null);

  useCloseOnOutsidePress(root, open, setOpen);

  return (
    <div ref={root} className="relative">
      <button
        type="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
        className="h-11 rounded-lg px-3 text-sm font-medium text-gray-700 transition-colors hover:bg-gray-100"
      >
        {t('language.choice')}
      </button>
      {open && (
        <div className="absolute top-full right-0 z-50 mt-1 w-56 rounded-xl border border-gray-200 bg-white p-2 shadow-lg">
          <LanguageChoice onChosen={() => setOpen(false)} />
        </div>
      )}
    </div>
  );
}
