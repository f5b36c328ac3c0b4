import { useMutation, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useState } from 'react';
import { errorMessage } from '../../app/http/errorMessage.ts';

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

export type RowDelete<Row> = {
  remove: (row: Row) => Promise<unknown>;
  /** Asked before deleting; the line stays unless the user agrees. */
  question: (row: Row) => string;
  failureText: string;
};

/** Deleting a line once the user agrees; success reloads the section, failure is the section's failure text. */
export function useRowDelete<Row>(
  { reload, setFailure }: Pick<ReturnType<typeof useSectionEdits>, 'reload' | 'setFailure'>,
  { remove, question, failureText }: RowDelete<Row>,
) {
  const deletion = useMutation({
    mutationFn: remove,
    onSuccess: reload,
    onError: (failure) => setFailure(errorMessage(failure, failureText)),
  });
  return (row: Row) => {
    if (!window.confirm(question(row))) return;
    setFailure(undefined);
    deletion.mutate(row);
  };
}
