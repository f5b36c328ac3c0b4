/*
 * Renders a full-height column with the brand on top, the navigation in the middle and the
 * language choice and sign-out at the foot. It holds no state of its own: the current path marks
 * the active links, and signing out is handed back to the caller. Navigation goes two levels deep,
 * items and their children, with the same active test and styling for both.
 */
import { Link, useLocation } from 'react-router';
import { LeaveIcon } from '../../assets/icons.tsx';
import { useText } from '../../common/i18n/i18n.ts';
import { LanguageChoice } from '../../common/i18n/LanguageChoice.tsx';
import { isNavItemActive, type NavItem } from './navigation.ts';

export type SidebarContentProps = {
  title: string;
  /**
   * The address of an item serves as its React key, so addresses must be unique within one list.
   */
  navItems: readonly NavItem[];
  languageChoice: boolean;
  /**
   * Called on the press itself; any question to the user beforehand is up to the caller.
   */
  onSignOut: () => void;
};

/**
 * Shared by both levels; the vertical padding is left out because items use py-2 and children the
 * tighter py-1.5.
 */
const entry = 'block rounded-lg px-3 transition-colors';
/**
 * Hover colours belong to the inactive state alone, so hovering over the active link does not wash
 * out its mark.
 */
const entryState = (active: boolean) =>
  active ? 'bg-brand-50 font-semibold text-brand-800' : 'text-gray-700 hover:bg-gray-100 hover:text-gray-900';

/** Brand, navigation and sign-out: the wide screen's sidebar and the phone's drawer. */
export function SidebarContent({ title, navItems, languageChoice, onSignOut }: SidebarContentProps) {
  const t = useText();
  const { pathname } = useLocation();

  // The navigation takes the spare height and scrolls by itself, so a long list never pushes the
  // brand or the sign-out button out of view.
  return (
    <div className="flex h-full flex-col">
      <div className="flex items-center gap-3 border-b border-gray-100 px-5 py-5">
        <img src="/logo.jpeg" alt="MORVANE" className="h-10 w-10 shrink-0 rounded-full" />
        <div className="min-w-0">
          <p className="truncate font-semibold text-gray-900">{title}</p>
          <p className="text-xs font-medium tracking-wider text-gray-500 uppercase">
            {t('frame.management')}
          </p>
        </div>
      </div>

      <nav aria-label={t('frame.main')} className="flex-1 overflow-y-auto px-3 py-4">
        <ul className="space-y-1">
          {navItems.map((item) => {
            // Item and child are tested separately, so both can be marked: /admin/operations/kolar
            // marks Operations and Kolar.
            const active = isNavItemActive(pathname, item);
            return (
              <li key={item.to}>
                <Link
                  to={item.to}
                  aria-current={active ? 'page' : undefined}
                  className={`${entry} py-2 ${entryState(active)}`}
                >
                  {item.label}
                </Link>
                {item.children && item.children.length > 0 && (
                  <ul className="mt-1 ml-4 space-y-1 border-l border-gray-200 pl-2">
                    {item.children.map((child) => {
                      // Children are listed whether or not their parent is active; the path
                      // affects their marking, not their presence.
                      const childActive = isNavItemActive(pathname, child);
                      return (
                        <li key={child.to}>
                          <Link
                            to={child.to}
                            aria-current={childActive ? 'page' : undefined}
                            className={`${entry} py-1.5 text-sm ${entryState(childActive)}`}
                          >
                            {child.label}
                          </Link>
                        </li>
                      );
                    })}
                  </ul>
                )}
              </li>
            );
          })}
        </ul>
      </nav>

      <div className="space-y-2 border-t border-gray-100 p-3">
        {languageChoice && <LanguageChoice />}
        <button
          type="button"
          onClick={onSignOut}
          className="flex w-full items-center gap-3 rounded-lg px-3 py-2 text-gray-700 transition-colors hover:bg-red-50 hover:text-red-700"
        >
          <LeaveIcon className="h-5 w-5" />
          {t('frame.signOut')}
        </button>
      </div>
    </div>
  );
}
