// The rider portal's screens: one chunk, loaded when a rider first opens one of them.
export { DieselFillScreen } from '../../rider/DieselFillScreen.tsx';
export { RiderCustomersScreen } from '../../rider/RiderCustomersScreen.tsx';
export { RiderLogPickupScreen } from '../../rider/RiderLogPickupScreen.tsx';
export { RiderPickupHistoryScreen } from '../../rider/RiderPickupHistoryScreen.tsx';
