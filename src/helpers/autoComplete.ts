/** PLACEHOLDER: replaced by the remote-search drop-down helper (Tom Select). */
export function initilizeAutoComplete(_url: string): void {}
