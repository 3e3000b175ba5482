/**
 * Inline SVG icons of the shell's screens (no icon font to download).
 * They inherit the text colour and size of their surroundings.
 */
import { raw } from '../platform/template';

const icon = (body: string) =>
  raw(`<svg class="app-icon" viewBox="0 0 16 16" width="1em" height="1em" fill="currentColor" aria-hidden="true" focusable="false">${body}</svg>`);

export const userIcon = icon('<circle cx="8" cy="4.6" r="3.1"/><path d="M1.6 15c.3-3.9 3-6 6.4-6s6.1 2.1 6.4 6z"/>');

export const lockIcon = icon(
  '<path d="M4.6 7V5.1a3.4 3.4 0 0 1 6.8 0V7" fill="none" stroke="currentColor" stroke-width="1.6"/><rect x="2.6" y="7" width="10.8" height="8" rx="1.6"/>',
);

export const checkIcon = icon(
  '<path d="M2.4 8.6l3.7 3.7 7.5-8.2" fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>',
);

/** The circular user image of the header's menu, as an image address. */
export const userImage = `data:image/svg+xml,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><circle cx="20" cy="20" r="20" fill="#dbe6f3"/><circle cx="20" cy="15" r="7" fill="#0b5394"/><path d="M6.5 33.5C8.6 26.8 13.8 23.5 20 23.5s11.4 3.3 13.5 10a19.9 19.9 0 0 1-27 0z" fill="#0b5394"/></svg>',
)}`;
