import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';

type SetFailure = (text: string | undefined) => void;

/**
 * A section's changes: the one dialog it has open, whose save closes it and reloads the section's data, and the
 * section's failure text for what its lines' buttons do.
 */
export function useSectionEdits<Dialog>(queryKey: QueryKey, setFailure: SetFailure) {
  const queryClient = useQueryClient();
  const [dialog, setDialog] = useState<Dialog>();
  const reload = () => queryClient.invalidateQueries({ queryKey });
  return {
    dialog,
    open: (opened: Dialog) => setDialog(opened),
    close: () => setDialog(undefined),
    saved: () => {
      setDialog(undefined);
      void reload();
    },
    reload,
    setFailure,
  };
}
