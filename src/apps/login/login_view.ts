/**
 * The login view: a plain view (no field binding). Submitting the form, by
 * the button or Enter in a field, raises "form:submit" with the record of
 * the form's named inputs instead of submitting the page. It takes the
 * place of the copy of the form that the start page draws for itself.
 */
import { View } from '../../platform/view';
import { serializeForm, takeOverForm } from '../../platform/form';
import { focusOnceFree } from '../../platform/overlay';
import type { Login, LoginAttrs } from '../../entities/login';
import { loginTemplate } from './templates/login';
import './login.css';

export class LoginView extends View<Login> {
  template = loginTemplate;

  events() {
    return { 'submit form': this.submit };
  }

  private resumeEarlyForm?: () => boolean;

  onRender(): void {
    // The start page drew this form before the app ran: what the agent typed there, and where, carries over.
    const early = document.querySelector<HTMLFormElement>('#firstLogin form');
    const form = this.$<HTMLFormElement>('form');
    this.resumeEarlyForm = early && form ? takeOverForm(early, form) : undefined;
  }

  onShow(): void {
    const focusPlaced = this.resumeEarlyForm?.() ?? false;
    this.resumeEarlyForm = undefined;
    // A sign-out while a call runs shows the login under its overlay: the field gets the focus when it goes.
    const userName = this.$<HTMLInputElement>('#login-UserName');
    if (!focusPlaced && userName) focusOnceFree(userName);
  }

  private submit(event: SubmitEvent): void {
    event.preventDefault();
    this.trigger('form:submit', serializeForm(event.target as HTMLFormElement) as LoginAttrs);
  }
}
