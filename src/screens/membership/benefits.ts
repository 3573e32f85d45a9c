import { Content } from '@/common/Content';
import { textOf } from '@/screens/history/text';

/** Label, plan field and suffix of one benefit line. */
export type BenefitRow = readonly [label: string, field: string, suffix: string];

export const PLAN_BENEFITS: readonly BenefitRow[] = [
  [Content.flatRate, 'flatRate', ' Rs'],
  [Content.discountService, 'discountPercentage', '%'],
  ['Membership Flat Rate: ', 'packageFlatRate', ' Rs'],
  ['Membership Discount: ', 'packageDiscount', '%'],
];

/** As on a plan, except that a held membership shows its package flat rate bare. */
export const HELD_BENEFITS: readonly BenefitRow[] = [
  [Content.flatRate, 'flatRate', ' Rs'],
  [Content.discountService, 'discountPercentage', '%'],
  ['Membership Flat Rate: ', 'packageFlatRate', ''],
  ['Membership Discount: ', 'packageDiscount', '%'],
];

export interface BenefitLine {
  label: string;
  value: string;
}

/** The lines of the benefits the plan carries; a zero is a benefit, a missing field is not. */
export function benefitLines(
  plan: Record<string, unknown>,
  rows: readonly BenefitRow[] = PLAN_BENEFITS,
): BenefitLine[] {
  return rows.flatMap(([label, field, suffix]) => {
    const value = textOf(plan[field]);
    return value === '' ? [] : [{ label, value: `${value}${suffix}` }];
  });
}

/** "badminton" -> "Badminton". */
export function capitalised(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}
