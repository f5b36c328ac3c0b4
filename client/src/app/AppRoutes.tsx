import { Navigate, Route, Routes } from 'react-router';
import { HomeRedirect } from './HomeRedirect.tsx';
import { PortalLayout } from './layout/PortalLayout.tsx';
import { adminFrame, customerFrame, riderFrame } from './layout/navigation.ts';
import { LoginScreen } from './login/LoginScreen.tsx';
import { NotFoundScreen } from './NotFoundScreen.tsx';
import { paths } from './paths/paths.ts';
import { lazyScreens } from './portals/lazyScreens.tsx';
import { RoleGuard } from './RoleGuard.tsx';

const admin = lazyScreens({
  AdminLogPickupScreen: () => import('../admin/collections/AdminLogPickupScreen.tsx'),
  PickupsScreen: () => import('../admin/collections/PickupsScreen.tsx'),
  CitiesScreen: () => import('../admin/masterdata/CitiesScreen.tsx'),
  CustomerLedgerScreen: () => import('../admin/masterdata/CustomerLedgerScreen.tsx'),
  CustomersScreen: () => import('../admin/masterdata/CustomersScreen.tsx'),
  PricingScreen: () => import('../admin/masterdata/PricingScreen.tsx'),
  ProductsScreen: () => import('../admin/masterdata/ProductsScreen.tsx'),
  RiderDetailScreen: () => import('../admin/masterdata/RiderDetailScreen.tsx'),
  RidersScreen: () => import('../admin/masterdata/RidersScreen.tsx'),
  OperationsScreen: () => import('../admin/operations/OperationsScreen.tsx'),
  UnitOperationsScreen: () => import('../admin/operations/UnitOperationsScreen.tsx'),
  CustomerAccountsScreen: () => import('../admin/reports/CustomerAccountsScreen.tsx'),
  CustomerProductHistoryScreen: () => import('../admin/reports/CustomerProductHistoryScreen.tsx'),
  DashboardScreen: () => import('../admin/reports/DashboardScreen.tsx'),
  GrandTotalScreen: () => import('../admin/reports/GrandTotalScreen.tsx'),
  SettlementsScreen: () => import('../admin/reports/SettlementsScreen.tsx'),
});
const rider = lazyScreens({
  DieselFillScreen: () => import('../rider/DieselFillScreen.tsx'),
  RiderCustomersScreen: () => import('../rider/RiderCustomersScreen.tsx'),
  RiderLogPickupScreen: () => import('../rider/RiderLogPickupScreen.tsx'),
  RiderPickupHistoryScreen: () => import('../rider/RiderPickupHistoryScreen.tsx'),
});
const customer = lazyScreens({
  MyPickupsScreen: () => import('../customer/MyPickupsScreen.tsx'),
  MyProfileScreen: () => import('../customer/MyProfileScreen.tsx'),
  TransactionHistoryScreen: () => import('../customer/TransactionHistoryScreen.tsx'),
});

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
