import { Navigate, Route, Routes } from 'react-router';
import { HomeRedirect } from './HomeRedirect.tsx';
import { PortalLayout } from './layout/PortalLayout.tsx';
import { adminFrame, customerFrame, riderFrame } from './layout/navigation.ts';
import { LoginScreen } from './login/LoginScreen.tsx';
import { NotFoundScreen } from './NotFoundScreen.tsx';
import { paths } from './paths/paths.ts';
import { lazyScreens } from './portals/lazyScreens.tsx';
import { RoleGuard } from './RoleGuard.tsx';

const admin = lazyScreens(() => import('./portals/adminScreens.ts'));
const rider = lazyScreens(() => import('./portals/riderScreens.ts'));
const customer = lazyScreens(() => import('./portals/customerScreens.ts'));

/** Fetches every portal's screens ahead (tests draw them at once). */
export const preloadPortals = () => Promise.all([admin.preload(), rider.preload(), customer.preload()]);

/** Each portal: its guard, then its frame (kept while moving between the portal's screens), then the screens. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path={paths.login} element={<LoginScreen />} />

      <Route element={<RoleGuard allow={['admin']} />}>
        <Route element={<PortalLayout {...adminFrame} />}>
          <Route path={paths.admin} element={admin('DashboardScreen')} />
          <Route path={paths.adminCustomers} element={admin('CustomersScreen')} />
          <Route path={paths.adminCustomerLedger} element={admin('CustomerLedgerScreen')} />
          <Route path={paths.adminCustomerAccounts} element={admin('CustomerAccountsScreen')} />
          <Route path={paths.adminCustomerProductHistory} element={admin('CustomerProductHistoryScreen')} />
          <Route path={paths.adminRiders} element={admin('RidersScreen')} />
          <Route path={paths.adminRiderDetail} element={admin('RiderDetailScreen')} />
          <Route path={paths.adminCities} element={admin('CitiesScreen')} />
          <Route path={paths.adminProducts} element={admin('ProductsScreen')} />
          <Route path={paths.adminPricing} element={admin('PricingScreen')} />
          <Route path={paths.adminPickups} element={admin('PickupsScreen')} />
          <Route path={paths.adminLogPickup} element={admin('AdminLogPickupScreen')} />
          <Route path={paths.adminGrandTotal} element={admin('GrandTotalScreen')} />
          <Route path={paths.adminSettlements} element={admin('SettlementsScreen')} />
          <Route path={paths.adminOperations} element={admin('OperationsScreen')} />
          <Route path={paths.adminUnitOperations} element={admin('UnitOperationsScreen')} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['rider']} />}>
        <Route element={<PortalLayout {...riderFrame} />}>
          <Route path={paths.rider} element={<Navigate to={paths.riderCustomers} replace />} />
          <Route path={paths.riderCustomers} element={rider('RiderCustomersScreen')} />
          <Route path={paths.riderLogPickup} element={rider('RiderLogPickupScreen')} />
          <Route path={paths.riderHistory} element={rider('RiderPickupHistoryScreen')} />
          <Route path={paths.riderDiesel} element={rider('DieselFillScreen')} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['customer']} />}>
        <Route element={<PortalLayout {...customerFrame} />}>
          <Route path={paths.customer} element={<Navigate to={paths.customerProfile} replace />} />
          <Route path={paths.customerProfile} element={customer('MyProfileScreen')} />
          <Route path={paths.customerPickups} element={customer('MyPickupsScreen')} />
          <Route path={paths.customerTransactions} element={customer('TransactionHistoryScreen')} />
        </Route>
      </Route>

      <Route path={paths.home} element={<HomeRedirect />} />
      <Route path="*" element={<NotFoundScreen />} />
    </Routes>
  );
}
