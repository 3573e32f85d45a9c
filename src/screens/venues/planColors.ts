/*
 * Prepares plans for display by adding card colours and a computed price to each. The records
 * passed in are copied, not changed.
 */
import { colors } from '@/common/colors';
import { calculatePriceToPay } from '@/common/money';
import type { ServerRecord } from '@/state/records';

export interface PlanColors {
  dark: string;
  light: string;
  colorIndex: 1 | 2 | 3;
}

const CYCLE: readonly PlanColors[] = [
  { dark: colors.secondry, light: '#FFE1D5', colorIndex: 1 },
  { dark: colors.primary, light: '#F0E8FE', colorIndex: 2 },
  { dark: '#A92647', light: '#FFD9E3', colorIndex: 3 },
];

export interface PlanRecord extends ServerRecord {
  amount?: number | string;
  packageDiscount?: number | string;
  packageFlatRate?: number | string;
  colors?: PlanColors;
  priceToPay?: number | '';
}

/** Plans with their card colours by position (1, 2, 3, 1, ...) and their price to pay. */
export function withPlanColors(plans: readonly PlanRecord[]): PlanRecord[] {
  // The remainder wraps the position: the fourth plan has i = 3, and 3 % 3 = 0 gives it the first
  // colours again. Colours therefore follow the order of the list, not the plan.
  return plans.map((plan, i) => ({
    ...plan,
    colors: CYCLE[i % CYCLE.length],
    priceToPay: calculatePriceToPay(plan),
  }));
}
