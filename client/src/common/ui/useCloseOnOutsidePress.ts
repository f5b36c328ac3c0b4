import { type RefObject, useEffect } from 'react';

/** While `open`, a press anywhere outside `root` closes it: a menu or a list of choices gives way to the page. */
export function useCloseOnOutsidePress(
  root: RefObject<HTMLElement | null>,
  open: boolean,
  setOpen: (open: boolean) => void,
) {
  useEffect(() => {
    if (!open) return;
    const closeOutside = (event: PointerEvent) => {
      if (!root.current?.contains(event.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', closeOutside);
    return () => document.removeEventListener('pointerdown', closeOutside);
  }, [root, open, setOpen]);
}
