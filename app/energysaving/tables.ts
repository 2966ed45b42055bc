// The fuels, power types and currencies that the basic data offer, in the order of their lists.

export interface Fuel {
  key: string;
  /** Unit of the calorific value; its part after "kWh/" is the unit of the fuel demand. */
  unit: string;
  /** Translation key of the price label. */
  costLabel: string;
  calorific: number;
}

export const FUELS: readonly Fuel[] = [
  { key: 'RESOURCE_OIL', unit: 'kWh/Ltr.', costLabel: 'COSTS_LITER', calorific: 10 },
  { key: 'RESOURCE_GAS', unit: 'kWh/m³', costLabel: 'COSTS_M3', calorific: 4.5 },
  { key: 'RESOURCE_NATURAL_GAS', unit: 'kWh/m³', costLabel: 'COSTS_M3', calorific: 9.99 },
  { key: 'RESOURCE_GAS_E', unit: 'kWh/m³', costLabel: 'COSTS_M3', calorific: 11.65 },
  { key: 'RESOURCE_COAL_BLACK_COKE', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 7.96 },
  { key: 'RESOURCE_COAL_BLACK_BRIQUETTE', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 8.72 },
  { key: 'RESOURCE_COAL_BROWN_COKE', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 8.31 },
  { key: 'RESOURCE_COAL_BROWN_BRIQUETTE', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 5.44 },
  { key: 'RESOURCE_WOOD', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 4.07 },
  { key: 'RESOURCE_WOOD_PELLETS', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 5 },
  { key: 'RESOURCE_ELECTRICITY', unit: 'kWh', costLabel: 'COSTS_KWH', calorific: 1 },
];

/** What a fuel key that is not in the list gets. */
export const OTHER_FUEL: Fuel = { key: '', unit: 'kWh/kg', costLabel: 'COSTS_KG', calorific: 10 };

export function getFuel(key: unknown): Fuel {
  return FUELS.find((f) => f.key === key) ?? OTHER_FUEL;
}

export interface PowerType {
  value: string;
  nameKey: string;
  /** g CO2 per kWh. */
  co2: number;
}

export const POWER_TYPES: readonly PowerType[] = [
  { value: 'water', nameKey: 'RESOURCE_WATER', co2: 15 },
  { value: 'wind', nameKey: 'RESOURCE_WIND', co2: 15 },
  { value: 'atom', nameKey: 'RESOURCE_NUCLEAR', co2: 150 },
  { value: 'solar', nameKey: 'RESOURCE_SOLAR', co2: 20 },
  { value: 'natural gas', nameKey: 'RESOURCE_NATURAL_GAS', co2: 500 },
  { value: 'petroleum', nameKey: 'RESOURCE_PETROLEUM', co2: 900 },
  { value: 'hard coal', nameKey: 'RESOURCE_HARD_COAL', co2: 950 },
  { value: 'brown coal', nameKey: 'RESOURCE_BROWN_COAL', co2: 1100 },
];

export const CURRENCIES: readonly string[] = [
  'ARS',
  'AUD',
  'BAM',
  'BGN',
  'BHD',
  'BIF',
  'BND',
  'BOB',
  'BRL',
  'BYR',
  'CAD',
  'CHF',
  'CLP',
  'CNY',
  'CZK',
  'DKK',
  'EUR',
  'GBP',
  'HKD',
  'HRK',
  'HUF',
  'ILS',
  'INR',
  'ISK',
  'JPY',
  'KRW',
  'LTL',
  'LVL',
  'MDL',
  'MKD',
  'MXN',
  'MYR',
  'NOK',
  'NZD',
  'PEN',
  'PHP',
  'PLN',
  'QAR',
  'RON',
  'RSD',
  'RUB',
  'SAR',
  'SEK',
  'SGD',
  'THB',
  'TRY',
  'TWD',
  'UAH',
  'USD',
  'VEF',
  'VND',
];
