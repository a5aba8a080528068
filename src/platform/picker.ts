/**
 * Types for picker choices: an option pairs its text with a value, and a column is an ordered list
 * of options.
 */
export interface PickerOption {
  text: string;
  value: string | number;
}
export type PickerColumn = PickerOption[];
