/**
 * Touch and input-type detection. An object rather than loose functions,
 * so tests can stand in for a touch device.
 */
export const detect = {
  hasTouchScreen(): boolean {
    return 'ontouchstart' in window || (navigator.maxTouchPoints ?? 0) > 0;
  },

  /** A real date control: the type sticks and a non-date value is refused. */
  supportsNativeDateInput(): boolean {
    const input = document.createElement('input');
    input.setAttribute('type', 'date');
    if (input.type !== 'date') return false;
    input.value = 'not-a-date';
    return input.value === '';
  },
};
