import { useState } from 'react';
import { useText } from '../../common/i18n/i18n.ts';
import { ModalDialog } from '../../common/ui/ModalDialog.tsx';
import { dangerButton, secondaryButton } from '../../common/ui/controlStyles.ts';
import { useAuthSession } from '../AuthSession.tsx';

/**
 * Signing out of a portal: at once, unless `warning` has something to say first (the rider's entries not yet
 * sent), in which case a confirmation asks.
 */
export function useSignOut(warning?: () => string | undefined) {
  const { logout } = useAuthSession();
  const t = useText();
  const [asking, setAsking] = useState<string>();

  const signOut = () => {
    const text = warning?.();
    if (text) setAsking(text);
    else logout();
  };

  const confirmation = asking !== undefined && (
    <ModalDialog title={t('frame.signOutQuestion')} onClose={() => setAsking(undefined)}>
      <p className="text-gray-700">{asking}</p>
      <div className="flex justify-end gap-3 pt-4">
        <button type="button" onClick={() => setAsking(undefined)} className={secondaryButton}>
          {t('frame.cancel')}
        </button>
        <button type="button" onClick={logout} className={dangerButton}>
          {t('frame.signOut')}
        </button>
      </div>
    </ModalDialog>
  );

  return { signOut, confirmation };
}
