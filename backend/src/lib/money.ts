import { paiseToRupees, toPaise as paiseOf } from '../../../shared/money';

/** Paise to rupees as the app reads them (250.5, never 250.50000001). */
export const rupees = paiseToRupees;

/** Rupees (number or numeric text) to whole paise; NaN for anything else. */
export const toPaise = (value: unknown): number => paiseOf(value) ?? NaN;
