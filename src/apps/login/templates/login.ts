/** The login form: one panel, two mandatory fields, the submit button. */
import { html } from '../../../platform/template';
import { checkIcon, lockIcon, userIcon } from '../../../shared/icons';

/**
 * The view finds its elements through this markup: events() listens for submit on the form
 * element, and onShow puts the focus on #login-UserName when no earlier focus was carried over.
 * The name attributes become the keys of the submitted record, so UserName and Password must match
 * the fields that submit() in the controller copies into the model. With novalidate the browser
 * doesn't hold back an incomplete form, so the submit event still arrives and the model's check()
 * decides which errors are marked.
 */
export const loginTemplate = () => html`
  <div class="container login-screen">
    <div class="row justify-content-center">
      <div class="col-12 col-sm-9 col-md-7 col-lg-5 col-xl-4">
        <form class="card login-panel shadow-sm" autocomplete="off" novalidate>
          <div class="card-header">
            <h1 class="h5 mb-0">${userIcon} Login to your account</h1>
          </div>
          <div class="card-body">
            <div class="mb-3 control-group">
              <label class="form-label" for="login-UserName">Username</label>
              <div class="input-group">
                <span class="input-group-text">${userIcon}</span>
                <input type="text" class="form-control mandatory" id="login-UserName" name="UserName" placeholder="Username" autocomplete="off" autocapitalize="none" spellcheck="false" />
              </div>
            </div>
            <div class="mb-4 control-group">
              <label class="form-label" for="login-Password">Password</label>
              <div class="input-group">
                <span class="input-group-text">${lockIcon}</span>
                <input type="password" class="form-control mandatory" id="login-Password" name="Password" placeholder="Password" autocomplete="off" />
              </div>
            </div>
            <button type="submit" id="loginSubmit" class="btn btn-primary w-100">${checkIcon} Login</button>
          </div>
        </form>
      </div>
    </div>
  </div>
`;
