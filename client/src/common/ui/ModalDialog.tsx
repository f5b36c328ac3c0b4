import { useId, useRef, type MouseEvent, type ReactNode } from 'react';
import { useText } from '../i18n/i18n.ts';

export type ModalDialogProps = { title: string; onClose: () => void; children: ReactNode };

/**
 * Shown while the caller's state says so; the close mark and a press outside the panel call `onClose`. A press
 * counts as outside only when it both began and ended on the backdrop: one that began in a field (selecting its
 * text) and was released outside must not throw the edits away.
 */
export function ModalDialog({ title, onClose, children }: ModalDialogProps) {
  const t = useText();
  const titleId = useId();
  const pressBeganOutside = useRef(false);
  const onBackdrop = (event: MouseEvent) => event.target === event.currentTarget;

  return (
    <div
      className="fixed inset-0 z-50 flex items-center justify-center bg-black/40 p-4 motion-safe:animate-fade-in"
      onMouseDown={(event) => {
        pressBeganOutside.current = onBackdrop(event);
      }}
      onMouseUp={(event) => {
        if (pressBeganOutside.current && onBackdrop(event)) onClose();
        pressBeganOutside.current = false;
      }}
    >
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        className="max-h-full w-full max-w-md overflow-y-auto rounded-xl bg-white shadow-xl"
      >
        <div className="flex items-center justify-between gap-4 border-b border-gray-100 px-5 py-4">
          <h2 id={titleId} className="text-lg font-semibold text-gray-900">
            {title}
          </h2>
          <button
            type="button"
            aria-label={t('common.close')}
            onClick={onClose}
            className="flex h-11 w-11 shrink-0 items-center justify-center rounded-lg text-gray-500 hover:bg-gray-100 hover:text-gray-900"
          >
            ✕
          </button>
        </div>
        <div className="px-5 py-4">{children}</div>
      </div>
    </div>
  );
}
