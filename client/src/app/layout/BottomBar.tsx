/*
 * Draws a row of links fixed to the bottom of the screen and hidden from the md width up. The
 * router's current path decides whether an entry is active, and that one flag drives its colour,
 * its filled icon and its aria-current mark.
 */
import { Link, useLocation } from 'react-router';
import { isNavItemActive, type NavItem } from './navigation.ts';
import { useText } from '../../common/i18n/i18n.ts';

export type BottomBarProps = { navItems: readonly NavItem[] };

/** The phone's navigation in the rider portal: one equal-width entry per item. */
export function BottomBar({ navItems }: BottomBarProps) {
  const { pathname } = useLocation();
  const t = useText();

  return (
    <nav
      aria-label={t('frame.bottom')}
      className="fixed inset-x-0 bottom-0 z-30 grid auto-cols-fr grid-flow-col border-t border-gray-200 bg-white pb-[env(safe-area-inset-bottom)] md:hidden"
    >
      {navItems.map(({ icon: Icon, ...item }) => {
        // The icon is renamed with a capital because JSX reads a lower-case tag as an HTML
        // element.
        const active = isNavItemActive(pathname, item);
        return (
          <Link
            key={item.to}
            to={item.to}
            aria-current={active ? 'page' : undefined}
            className={`flex h-16 flex-col items-center justify-center gap-1 text-xs font-medium ${active ? 'text-brand-700' : 'text-gray-500'}`}
          >
            {Icon && <Icon filled={active} className="h-6 w-6" />}
            {item.shortLabel ?? item.label}
          </Link>
        );
      })}
    </nav>
  );
}
