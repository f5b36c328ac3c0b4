import { useMutation } from '@tanstack/react-query';
import { errorMessage } from '../app/http/errorMessage.ts';

export type RowDelete<Row> = {
  remove: (row: Row) => Promise<unknown>;
  /** Asked before deleting; the line stays unless the user agrees. */
  question: (row: Row) => string;
  failureText: string;
};

export type RowDeleteScreen = {
  /** Reloads what lists the row; a rejection reads as the deletion's failure. */
  reload: () => Promise<unknown>;
  setFailure: (text: string | undefined) => void;
};

/** Deleting a line once the user agrees; success reloads the list, failure is the screen's failure text. */
export function useRowDelete<Row>(
  { reload, setFailure }: RowDeleteScreen,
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
