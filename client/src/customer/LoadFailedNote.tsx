export type LoadFailedNoteProps = { failed: boolean };

/** Said under a screen whose load failed, so that its empty state never reads as "you have nothing". */
export function LoadFailedNote({ failed }: LoadFailedNoteProps) {
  return failed ? (
    <p className="mt-3 text-sm text-gray-500">Could not load. Please try again later.</p>
  ) : null;
}
