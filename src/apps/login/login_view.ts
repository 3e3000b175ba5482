/**
 * The login view: a plain view (no field binding). Submitting the form, by
 * the button or Enter in a field, raises "form:submit" with the record of
 * the form's named inputs instead of submitting the page.
 */
import { View } from '../../platform/view';
import { serializeForm } from '../../platform/form';
import type { Login, LoginAttrs } from '../../entities/login';
import { loginTemplate } from './templates/login';
import './login.css';

export class LoginView extends View<Login> {
  template = loginTemplate;

  events() {
    return { 'submit form': this.submit };
  }

  onShow(): void {
    this.$<HTMLInputElement>('#login-UserName')?.focus();
  }

  private submit(event: SubmitEvent): void {
    event.preventDefault();
    this.trigger('form:submit', serializeForm(event.target as HTMLFormElement) as LoginAttrs);
  }
}
