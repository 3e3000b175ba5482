/** Placeholder emulation for the one old browser that lacks it (version 9 of "msie"). */
export function checkBrowserIfIe9(userAgent: string = navigator.userAgent): number | false {
  // The pattern is lower case, so the user agent is lowered first; "MSIE 9.0" gives 9.
  const match = /msie ([\d.]+)/.exec(userAgent.toLowerCase());
  return match ? parseFloat(match[1]) : false;
}

/**
 * While shown, the placeholder is the field's actual value, recognised only by comparing it with
 * the attribute.
 */
export function ShowWaterMark(root: ParentNode = document): void {
  if (checkBrowserIfIe9() !== 9) return;
  root.querySelectorAll<HTMLInputElement>('input[placeholder]').forEach((input) => {
    const placeholder = input.getAttribute('placeholder') ?? '';
    const showPlaceholder = () => {
      input.value = placeholder;
      input.style.color = '#ccc';
    };
    // A field that already has a value keeps it, along with its colour.
    if (!input.value) showPlaceholder();
    input.addEventListener('focus', () => {
      if (input.value === placeholder) input.value = '';
      input.style.color = '#555';
    });
    input.addEventListener('blur', () => {
      if (!input.value) showPlaceholder();
      else input.style.color = '#555';
    });
  });
}
