// The customer portal's screens: one chunk, loaded when a customer first opens one of them.
export { MyPickupsScreen } from '../../customer/MyPickupsScreen.tsx';
export { MyProfileScreen } from '../../customer/MyProfileScreen.tsx';
export { TransactionHistoryScreen } from '../../customer/TransactionHistoryScreen.tsx';
