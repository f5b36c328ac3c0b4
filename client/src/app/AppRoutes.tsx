/*
 * Maps the client's addresses to screens and decides when the code of each screen is fetched.
 * Portal screens are listed as dynamic imports, one set per portal, and a route draws one by
 * calling its set with the screen's name. Login, home and not-found are imported directly and
 * stand outside the guards, so they can be reached without a session. The sets also offer a
 * preload, which `preloadPortals` joins for all three portals.
 */
import { Navigate, Route, Routes } from 'react-router';
import { OutboxSender } from '../rider/outbox/OutboxSender.tsx';
import { HomeRedirect } from './HomeRedirect.tsx';
import { PortalLayout } from './layout/PortalLayout.tsx';
import { adminFrame, customerFrame, riderFrame } from './layout/navigation.ts';
import { LoginScreen } from './login/LoginScreen.tsx';
import { NotFoundScreen } from './NotFoundScreen.tsx';
import { paths } from './paths/paths.ts';
import { lazyScreens } from './portals/lazyScreens.tsx';
import { RoleGuard } from './RoleGuard.tsx';
import { EnglishOnly } from './portals/EnglishOnly.tsx';
import { useText } from '../common/i18n/i18n.ts';

/**
 * Each entry is a function, so building this set imports nothing; a screen's code is fetched when
 * its function is called. The keys are the names the routes pass to `admin(...)`, so a renamed key
 * must be changed there too. A screen listed here without a route cannot be reached by an address.
 */
const admin = lazyScreens({
  AdminLogPickupScreen: () => import('../admin/collections/logPickup/AdminLogPickupScreen.tsx'),
  PickupsScreen: () => import('../admin/collections/pickups/PickupsScreen.tsx'),
  CitiesScreen: () => import('../admin/masterdata/cities/CitiesScreen.tsx'),
  CustomerLedgerScreen: () => import('../admin/masterdata/ledger/CustomerLedgerScreen.tsx'),
  CustomersScreen: () => import('../admin/masterdata/customers/CustomersScreen.tsx'),
  CustomerStatementScreen: () => import('../admin/masterdata/ledger/CustomerStatementScreen.tsx'),
  PricingScreen: () => import('../admin/masterdata/PricingScreen.tsx'),
  ProductsScreen: () => import('../admin/masterdata/products/ProductsScreen.tsx'),
  RiderDetailScreen: () => import('../admin/masterdata/riders/RiderDetailScreen.tsx'),
  RidersScreen: () => import('../admin/masterdata/riders/RidersScreen.tsx'),
  OperationsScreen: () => import('../admin/operations/OperationsScreen.tsx'),
  UnitOperationsScreen: () => import('../admin/operations/UnitOperationsScreen.tsx'),
  CostsScreen: () => import('../admin/operations/costs/CostsScreen.tsx'),
  CustomerAccountsScreen: () => import('../admin/reports/customerAccounts/CustomerAccountsScreen.tsx'),
  CustomerProductHistoryScreen: () =>
    import('../admin/reports/productHistory/CustomerProductHistoryScreen.tsx'),
  // Stands at the root address of the admin portal itself, whereas the rider and customer roots
  // only redirect to another screen of their portal.
  DashboardScreen: () => import('../admin/reports/dashboard/DashboardScreen.tsx'),
  GrandTotalScreen: () => import('../admin/reports/grandTotal/GrandTotalScreen.tsx'),
  SettlementsScreen: () => import('../admin/reports/settlements/SettlementsScreen.tsx'),
  AuditLogScreen: () => import('../admin/reports/audit/AuditLogScreen.tsx'),
});
/**
 * A screen added to this set is covered by `preloadPortals` without further change, but it still
 * needs its own route in the rider branch. `OutboxSender` is not one of these screens: it is
 * mounted beside the rider frame, so it stays mounted while the rider moves between screens and
 * goes when the rider leaves the portal.
 */
const rider = lazyScreens({
  DieselFillScreen: () => import('../rider/diesel/DieselFillScreen.tsx'),
  RiderCustomersScreen: () => import('../rider/RiderCustomersScreen.tsx'),
  RiderLogPickupScreen: () => import('../rider/logPickup/RiderLogPickupScreen.tsx'),
  RiderPickupHistoryScreen: () => import('../rider/history/RiderPickupHistoryScreen.tsx'),
});
/**
 * `MyProfileScreen` is where the customer root ends. That redirect uses `replace`, so the root
 * address leaves no entry in the history that would send the user forward again on going back.
 */
const customer = lazyScreens({
  MonthStatementScreen: () => import('../customer/MonthStatementScreen.tsx'),
  MyPickupsScreen: () => import('../customer/MyPickupsScreen.tsx'),
  MyProfileScreen: () => import('../customer/MyProfileScreen.tsx'),
  TransactionHistoryScreen: () => import('../customer/TransactionHistoryScreen.tsx'),
});

/**
 * A component of its own because `useText` is a hook and has to run while a component renders;
 * called in `AppRoutes`, it would run for visitors of every portal. It is defined at module level
 * so that its identity stays the same: created inside `AppRoutes`, it would be a new component
 * type on each render, and React would remount the frame with the screen in it.
 */
const RiderFrame = () => <PortalLayout {...riderFrame(useText())} />;
/**
 * Takes its texts at render like the rider's frame. The admin frame needs no such wrapper, as
 * `adminFrame` is a ready object and its portal is wrapped in `EnglishOnly`.
 */
const CustomerFrame = () => <PortalLayout {...customerFrame(useText())} />;

/** Fetches every portal's screens ahead (tests draw them at once). */
export const preloadPortals = () => Promise.all([admin.preload(), rider.preload(), customer.preload()]);

/**
 * Each portal: its guard, then its frame (kept while moving between the portal's screens), then the screens.
 * Addresses match in their letter case only, as the frames' navigation compares them.
 */
export function AppRoutes() {
  // React Router ranks routes by how specific they are, not by their order, so `*` matches only
  // what no other route does. The guard and frame routes have no path and take part only when a
  // screen below them matches: '/rider/payments' matches none, so it gets the not-found page and
  // no guard runs, even when signed out. Matching ignores case by default, so a new route without
  // `caseSensitive` would also accept its address in other letter cases.
  return (
    <Routes>
      <Route caseSensitive path={paths.login} element={<LoginScreen />} />

      <Route element={<RoleGuard allow={['admin']} />}>
        <Route
          element={
            <EnglishOnly>
              <PortalLayout {...adminFrame} />
            </EnglishOnly>
          }
        >
          <Route caseSensitive path={paths.admin} element={admin('DashboardScreen')} />
          <Route caseSensitive path={paths.adminCustomers} element={admin('CustomersScreen')} />
          <Route caseSensitive path={paths.adminCustomerLedger} element={admin('CustomerLedgerScreen')} />
          <Route
            caseSensitive
            path={paths.adminCustomerStatement}
            element={admin('CustomerStatementScreen')}
          />
          <Route caseSensitive path={paths.adminCustomerAccounts} element={admin('CustomerAccountsScreen')} />
          <Route
            caseSensitive
            path={paths.adminCustomerProductHistory}
            element={admin('CustomerProductHistoryScreen')}
          />
          <Route caseSensitive path={paths.adminRiders} element={admin('RidersScreen')} />
          <Route caseSensitive path={paths.adminRiderDetail} element={admin('RiderDetailScreen')} />
          <Route caseSensitive path={paths.adminCities} element={admin('CitiesScreen')} />
          <Route caseSensitive path={paths.adminProducts} element={admin('ProductsScreen')} />
          <Route caseSensitive path={paths.adminPricing} element={admin('PricingScreen')} />
          <Route caseSensitive path={paths.adminPickups} element={admin('PickupsScreen')} />
          <Route caseSensitive path={paths.adminLogPickup} element={admin('AdminLogPickupScreen')} />
          <Route caseSensitive path={paths.adminGrandTotal} element={admin('GrandTotalScreen')} />
          <Route caseSensitive path={paths.adminSettlements} element={admin('SettlementsScreen')} />
          <Route caseSensitive path={paths.adminOperations} element={admin('OperationsScreen')} />
          <Route caseSensitive path={paths.adminUnitOperations} element={admin('UnitOperationsScreen')} />
          <Route caseSensitive path={paths.adminOperationsCosts} element={admin('CostsScreen')} />
          <Route caseSensitive path={paths.adminAudit} element={admin('AuditLogScreen')} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['rider']} />}>
        <Route
          element={
            <>
              <OutboxSender />
              <RiderFrame />
            </>
          }
        >
          <Route caseSensitive path={paths.rider} element={<Navigate to={paths.riderCustomers} replace />} />
          <Route caseSensitive path={paths.riderCustomers} element={rider('RiderCustomersScreen')} />
          <Route caseSensitive path={paths.riderLogPickup} element={rider('RiderLogPickupScreen')} />
          <Route caseSensitive path={paths.riderHistory} element={rider('RiderPickupHistoryScreen')} />
          <Route caseSensitive path={paths.riderDiesel} element={rider('DieselFillScreen')} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['customer']} />}>
        <Route element={<CustomerFrame />}>
          <Route
            caseSensitive
            path={paths.customer}
            element={<Navigate to={paths.customerProfile} replace />}
          />
          <Route caseSensitive path={paths.customerProfile} element={customer('MyProfileScreen')} />
          <Route caseSensitive path={paths.customerPickups} element={customer('MyPickupsScreen')} />
          <Route
            caseSensitive
            path={paths.customerTransactions}
            element={customer('TransactionHistoryScreen')}
          />
          <Route caseSensitive path={paths.customerStatement} element={customer('MonthStatementScreen')} />
        </Route>
      </Route>

      <Route caseSensitive path={paths.home} element={<HomeRedirect />} />
      <Route caseSensitive path="*" element={<NotFoundScreen />} />
    </Routes>
  );
}
