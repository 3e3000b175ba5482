/** PLACEHOLDER: replaced by the date-picker helper (own widget / native input). */
export function initialiseDatePicker(_fields: string, _maxDate?: string | Date | null, _minDate?: string | Date | null): void {}
