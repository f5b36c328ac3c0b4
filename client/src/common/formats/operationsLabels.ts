import type {
  EmployeeCategory,
  MaintenanceCategory,
  TransportCategory,
} from '@morvane/contract/operations.ts';
import type { UnitKey } from '@morvane/contract/units.ts';

// Display labels of the operations' value sets, each in the order of its choices.

export const unitLabels: Readonly<Record<UnitKey, string>> = {
  kolar: 'Kolar',
  sidlagatta: 'Sidlagatta',
  ramnagar: 'Ramnagar',
};

export const employeeCategoryLabels: Readonly<Record<EmployeeCategory, string>> = {
  sheet_machine: 'Sheet Machine',
  ovendry: 'Oven Dry',
  khalla_jala: 'Khalla & Jala',
  drivers_helpers: 'Drivers & Helpers',
};

export const transportCategoryLabels: Readonly<Record<TransportCategory, string>> = {
  diesel: 'Diesel',
  repair: 'Repair',
};

export const maintenanceCategoryLabels: Readonly<Record<MaintenanceCategory, string>> = {
  food: 'Food',
  machinery: 'Machinery',
  others: 'Others',
};

/** The label of a code; a code the table lacks reads as nothing. */
export const labelOf = (labels: Readonly<Record<string, string>>, code: string): string =>
  Object.hasOwn(labels, code) ? labels[code]! : '';

/** The table's codes and labels as choices of a drop-down list. */
export const choicesOf = <Code extends string>(labels: Readonly<Record<Code, string>>) =>
  (Object.entries(labels) as [Code, string][]).map(([id, name]) => ({ id, name }));

/** Every vehicle choice and cell: "Lorry (KA-05-AB-1234)". */
export const vehicleLabel = (vehicle: { name: string; number: string }) =>
  `${vehicle.name} (${vehicle.number})`;

/** Vehicles as the choices of a drop-down list, each named by its label. */
export const vehicleChoices = (vehicles: readonly { id: string; name: string; number: string }[]) =>
  vehicles.map((vehicle) => ({ id: vehicle.id, name: vehicleLabel(vehicle) }));
