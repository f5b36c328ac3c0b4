import { useState } from 'react';
import { errorMessage } from '../app/http/errorMessage.ts';

/**
 * The save of an editor dialog. `run` clears the error and sends; success is reported to `onSaved`, a failure
 * becomes `error`: the server's text, else `fallbackText`. `saving` holds while a save runs.
 */
export function useSave(onSaved: () => void, fallbackText: string) {
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string>();

  const run = async (send: () => Promise<unknown>) => {
    setSaving(true);
    setError(undefined);
    try {
      await send();
      onSaved();
    } catch (failure) {
      setError(errorMessage(failure, fallbackText));
    } finally {
      setSaving(false);
    }
  };

  return { saving, error, showError: setError, run };
}
