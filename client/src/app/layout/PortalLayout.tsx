/*
 * Lays out a portal around the routed screen and owns the phone drawer's state. The sidebar and
 * the drawer show the same content component and share one sign-out action, which comes from a
 * hook together with its confirmation element. The mobileNav value picks what phones get: a toggle
 * button with a drawer, or a bottom bar with sign-out in the top bar. Screen widths are handled by
 * classes alone, so the sidebar is in the document on phones too.
 */
import { Suspense, useState } from 'react';
import { Outlet, useLocation } from 'react-router';
import { LeaveIcon } from '../../assets/icons.tsx';
import { useSignOut } from './useSignOut.tsx';
import { ScreenVisit } from '../ScreenVisit.tsx';
import { BottomBar } from './BottomBar.tsx';
import { MenuToggleIcon } from './MenuToggleIcon.tsx';
import { screenVisitKey } from '../paths/paths.ts';
import type { PortalFrame } from './navigation.ts';
import { SidebarContent } from './SidebarContent.tsx';
import { LanguageMenu } from './LanguageMenu.tsx';
import { useText } from '../../common/i18n/i18n.ts';

/**
 * The props are the frame type itself, so a portal's frame can be spread straight into the
 * element, as in {...adminFrame}.
 */
export type PortalLayoutProps = PortalFrame;

const iconButton =
  'flex h-11 w-11 items-center justify-center rounded-lg text-gray-700 transition-colors hover:bg-gray-100';

/** The frame of a portal: a sidebar on wide screens; a top bar with a drawer or a bottom bar on phones. */
export function PortalLayout({
  title,
  navItems,
  mobileNav = 'sidebar',
  signOutWarning,
  languageChoice = false,
}: PortalLayoutProps) {
  const t = useText();
  const { pathname } = useLocation();
  // The confirmation has to be rendered at the end of the layout, or the question before signing
  // out would have nowhere to appear.
  const { signOut, confirmation } = useSignOut(signOutWarning);
  // The open flag is kept with the path it was set on. Going from /admin to another path makes the
  // two differ, and the state is then reset while rendering, so React renders again before the
  // open drawer can be painted over the new page. The reset stores the new path, which makes the
  // next comparison equal and ends the repetition.
  const [drawer, setDrawer] = useState({ open: false, path: pathname });
  // Any new path closes the drawer, so following a link does; a change of the query alone does not.
  if (drawer.path !== pathname) setDrawer({ open: false, path: pathname });
  // Storing the current path with the flag keeps the comparison above equal, so closing causes no
  // second reset.
  const closeDrawer = () => setDrawer({ open: false, path: pathname });

  // The stacking order matters: the backdrop (z-30) lies under the top bar (z-40), which keeps the
  // toggle within reach while the drawer (z-50) is open. The main area's padding mirrors the fixed
  // parts: pt-14 for the h-14 top bar, pl-64 for the w-64 sidebar and 4rem for the h-16 bottom
  // entries.
  return (
    <div className="min-h-screen bg-gray-50">
      <aside className="fixed inset-y-0 left-0 z-20 hidden w-64 border-r border-gray-200 bg-white md:block">
        <SidebarContent
          title={title}
          navItems={navItems}
          languageChoice={languageChoice}
          onSignOut={signOut}
        />
      </aside>

      <header className="fixed inset-x-0 top-0 z-40 flex h-14 items-center justify-between gap-3 border-b border-gray-200 bg-white px-4 md:hidden">
        <div className="flex min-w-0 items-center gap-2">
          <img src="/logo.jpeg" alt="MORVANE" className="h-8 w-8 shrink-0 rounded-full" />
          <span className="truncate font-semibold text-gray-900">{title}</span>
        </div>
        {mobileNav === 'sidebar' ? (
          <button
            type="button"
            aria-label={t('frame.toggleMenu')}
            aria-expanded={drawer.open}
            onClick={() => setDrawer({ open: !drawer.open, path: pathname })}
            className={iconButton}
          >
            <MenuToggleIcon open={drawer.open} />
          </button>
        ) : (
          <div className="flex items-center gap-1">
            {languageChoice && <LanguageMenu />}
            <button type="button" aria-label={t('frame.signOut')} onClick={signOut} className={iconButton}>
              <LeaveIcon className="h-5 w-5" />
            </button>
          </div>
        )}
      </header>

      {mobileNav === 'sidebar' && drawer.open && (
        <div className="md:hidden">
          <div className="fixed inset-0 z-30 bg-black/40 motion-safe:animate-fade-in" onClick={closeDrawer} />
          <div
            role="dialog"
            aria-modal="true"
            aria-label={t('frame.menu')}
            className="fixed inset-y-0 left-0 z-50 w-72 bg-white shadow-xl motion-safe:animate-drawer-in"
          >
            <SidebarContent
              title={title}
              navItems={navItems}
              languageChoice={languageChoice}
              onSignOut={signOut}
            />
          </div>
        </div>
      )}

      {mobileNav === 'bottom' && <BottomBar navItems={navItems} />}

      <main
        className={`pt-14 md:pt-0 md:pl-64 ${mobileNav === 'bottom' ? 'pb-[calc(4rem+env(safe-area-inset-bottom))] md:pb-0' : ''}`}
      >
        <div className="mx-auto max-w-[1400px] p-4 md:p-8">
          {/* The portal's screens arrive in chunks of their own; the frame stays meanwhile. */}
          <Suspense>
            <ScreenVisit key={screenVisitKey(pathname)}>
              <Outlet />
            </ScreenVisit>
          </Suspense>
        </div>
      </main>
      {confirmation}
    </div>
  );
}
