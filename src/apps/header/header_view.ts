/**
 * The header view: a plain view of a session entity. The user image opens
 * and closes the menu; choosing an entry, a click outside the menu or
 * Escape closes it.
 */
import { View } from '../../platform/view';
import type { Session } from '../../entities/login';
import { headerTemplate } from './templates/header';
import './header.css';

/**
 * Keeps the menu's open state nowhere but in the `show` class of the rendered menu, which
 * `toggleMenu` changes and mirrors in `aria-expanded`. The document listeners live only while the
 * menu is open: `toggleMenu` adds them on opening, and closing it or the view removes them.
 * Without a user menu in the markup, `toggleMenu` does nothing.
 */
export class HeaderView extends View<Session> {
  template = headerTemplate;

  /**
   * An arrow function in a field, so that adding and removing use the same reference. The click
   * that opens the menu can still bubble up to this new listener; it lies inside `.user-menu`, so
   * the menu stays open.
   */
  private readonly onDocumentClick = (event: MouseEvent) => {
    if (!this.$('.user-menu')?.contains(event.target as Node)) this.toggleMenu(false);
  };

  private readonly onDocumentKey = (event: KeyboardEvent) => {
    if (event.key !== 'Escape') return;
    this.toggleMenu(false);
    this.$<HTMLButtonElement>('.user-menu-toggle')?.focus();
  };

  events() {
    return {
      'click .user-menu-toggle': () => this.toggleMenu(),
      'click .dropdown-item': () => this.toggleMenu(false),
    };
  }

  isMenuOpen(): boolean {
    return this.$('.user-menu .dropdown-menu')?.classList.contains('show') ?? false;
  }

  toggleMenu(open = !this.isMenuOpen()): void {
    const menu = this.$('.user-menu .dropdown-menu');
    if (!menu) return;
    menu.classList.toggle('show', open);
    this.$('.user-menu-toggle')?.setAttribute('aria-expanded', String(open));
    if (open) {
      document.addEventListener('click', this.onDocumentClick);
      document.addEventListener('keydown', this.onDocumentKey);
    } else this.stopListening();
  }

  onClose(): void {
    this.stopListening();
  }

  private stopListening(): void {
    document.removeEventListener('click', this.onDocumentClick);
    document.removeEventListener('keydown', this.onDocumentKey);
  }
}
