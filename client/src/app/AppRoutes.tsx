import { Navigate, Route, Routes } from 'react-router';
import { AdminLogPickupScreen } from '../admin/collections/AdminLogPickupScreen.tsx';
import { PickupsScreen } from '../admin/collections/PickupsScreen.tsx';
import { CitiesScreen } from '../admin/masterdata/CitiesScreen.tsx';
import { CustomerLedgerScreen } from '../admin/masterdata/CustomerLedgerScreen.tsx';
import { CustomersScreen } from '../admin/masterdata/CustomersScreen.tsx';
import { PricingScreen } from '../admin/masterdata/PricingScreen.tsx';
import { ProductsScreen } from '../admin/masterdata/ProductsScreen.tsx';
import { RiderDetailScreen } from '../admin/masterdata/RiderDetailScreen.tsx';
import { RidersScreen } from '../admin/masterdata/RidersScreen.tsx';
import { OperationsScreen } from '../admin/operations/OperationsScreen.tsx';
import { UnitOperationsScreen } from '../admin/operations/UnitOperationsScreen.tsx';
import { CustomerAccountsScreen } from '../admin/reports/CustomerAccountsScreen.tsx';
import { CustomerProductHistoryScreen } from '../admin/reports/CustomerProductHistoryScreen.tsx';
import { DashboardScreen } from '../admin/reports/DashboardScreen.tsx';
import { GrandTotalScreen } from '../admin/reports/GrandTotalScreen.tsx';
import { SettlementsScreen } from '../admin/reports/SettlementsScreen.tsx';
import { MyPickupsScreen } from '../customer/MyPickupsScreen.tsx';
import { MyProfileScreen } from '../customer/MyProfileScreen.tsx';
import { TransactionHistoryScreen } from '../customer/TransactionHistoryScreen.tsx';
import { DieselFillScreen } from '../rider/DieselFillScreen.tsx';
import { RiderCustomersScreen } from '../rider/RiderCustomersScreen.tsx';
import { RiderLogPickupScreen } from '../rider/RiderLogPickupScreen.tsx';
import { RiderPickupHistoryScreen } from '../rider/RiderPickupHistoryScreen.tsx';
import { HomeRedirect } from './HomeRedirect.tsx';
import { PortalLayout } from './layout/PortalLayout.tsx';
import { adminFrame, customerFrame, riderFrame } from './layout/navigation.ts';
import { LoginScreen } from './login/LoginScreen.tsx';
import { NotFoundScreen } from './NotFoundScreen.tsx';
import { paths } from './paths/paths.ts';
import { RoleGuard } from './RoleGuard.tsx';

/** Each portal: its guard, then its frame (kept while moving between the portal's screens), then the screens. */
export function AppRoutes() {
  return (
    <Routes>
      <Route path={paths.login} element={<LoginScreen />} />

      <Route element={<RoleGuard allow={['admin']} />}>
        <Route element={<PortalLayout {...adminFrame} />}>
          <Route path={paths.admin} element={<DashboardScreen />} />
          <Route path={paths.adminCustomers} element={<CustomersScreen />} />
          <Route path={paths.adminCustomerLedger} element={<CustomerLedgerScreen />} />
          <Route path={paths.adminCustomerAccounts} element={<CustomerAccountsScreen />} />
          <Route path={paths.adminCustomerProductHistory} element={<CustomerProductHistoryScreen />} />
          <Route path={paths.adminRiders} element={<RidersScreen />} />
          <Route path={paths.adminRiderDetail} element={<RiderDetailScreen />} />
          <Route path={paths.adminCities} element={<CitiesScreen />} />
          <Route path={paths.adminProducts} element={<ProductsScreen />} />
          <Route path={paths.adminPricing} element={<PricingScreen />} />
          <Route path={paths.adminPickups} element={<PickupsScreen />} />
          <Route path={paths.adminLogPickup} element={<AdminLogPickupScreen />} />
          <Route path={paths.adminGrandTotal} element={<GrandTotalScreen />} />
          <Route path={paths.adminSettlements} element={<SettlementsScreen />} />
          <Route path={paths.adminOperations} element={<OperationsScreen />} />
          <Route path={paths.adminUnitOperations} element={<UnitOperationsScreen />} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['rider']} />}>
        <Route element={<PortalLayout {...riderFrame} />}>
          <Route path={paths.rider} element={<Navigate to={paths.riderCustomers} replace />} />
          <Route path={paths.riderCustomers} element={<RiderCustomersScreen />} />
          <Route path={paths.riderLogPickup} element={<RiderLogPickupScreen />} />
          <Route path={paths.riderHistory} element={<RiderPickupHistoryScreen />} />
          <Route path={paths.riderDiesel} element={<DieselFillScreen />} />
        </Route>
      </Route>

      <Route element={<RoleGuard allow={['customer']} />}>
        <Route element={<PortalLayout {...customerFrame} />}>
          <Route path={paths.customer} element={<Navigate to={paths.customerProfile} replace />} />
          <Route path={paths.customerProfile} element={<MyProfileScreen />} />
          <Route path={paths.customerPickups} element={<MyPickupsScreen />} />
          <Route path={paths.customerTransactions} element={<TransactionHistoryScreen />} />
        </Route>
      </Route>

      <Route path={paths.home} element={<HomeRedirect />} />
      <Route path="*" element={<NotFoundScreen />} />
    </Routes>
  );
}
