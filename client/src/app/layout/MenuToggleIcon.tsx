export type MenuToggleIconProps = { open: boolean };

const bar = 'absolute left-0 h-0.5 w-5 rounded-full bg-current transition duration-300 ease-in-out';

/** Three bars that turn into a cross while the menu is open. */
export function MenuToggleIcon({ open }: MenuToggleIconProps) {
  return (
    <span className="relative block h-4 w-5" aria-hidden="true">
      <span className={`${bar} top-0 ${open ? 'translate-y-[7px] rotate-45' : ''}`} />
      <span className={`${bar} top-[7px] ${open ? 'opacity-0' : ''}`} />
      <span className={`${bar} top-[14px] ${open ? '-translate-y-[7px] -rotate-45' : ''}`} />
    </span>
  );
}
