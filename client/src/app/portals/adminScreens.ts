// The admin portal's screens: one chunk, loaded when an admin first opens one of them.
export { AdminLogPickupScreen } from '../../admin/collections/AdminLogPickupScreen.tsx';
export { PickupsScreen } from '../../admin/collections/PickupsScreen.tsx';
export { CitiesScreen } from '../../admin/masterdata/CitiesScreen.tsx';
export { CustomerLedgerScreen } from '../../admin/masterdata/CustomerLedgerScreen.tsx';
export { CustomersScreen } from '../../admin/masterdata/CustomersScreen.tsx';
export { PricingScreen } from '../../admin/masterdata/PricingScreen.tsx';
export { ProductsScreen } from '../../admin/masterdata/ProductsScreen.tsx';
export { RiderDetailScreen } from '../../admin/masterdata/RiderDetailScreen.tsx';
export { RidersScreen } from '../../admin/masterdata/RidersScreen.tsx';
export { OperationsScreen } from '../../admin/operations/OperationsScreen.tsx';
export { UnitOperationsScreen } from '../../admin/operations/UnitOperationsScreen.tsx';
export { CustomerAccountsScreen } from '../../admin/reports/CustomerAccountsScreen.tsx';
export { CustomerProductHistoryScreen } from '../../admin/reports/CustomerProductHistoryScreen.tsx';
export { DashboardScreen } from '../../admin/reports/DashboardScreen.tsx';
export { GrandTotalScreen } from '../../admin/reports/GrandTotalScreen.tsx';
export { SettlementsScreen } from '../../admin/reports/SettlementsScreen.tsx';
