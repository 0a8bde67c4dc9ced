/** An item of a selection list: the text shown and the key that identifies it. */
export interface LabelAndValue {
  label: string;
  value: string | number | null;
}
