/**
 * The header bar: the logo (a link to "#hip", named for where it leads)
 * and, for a signed-in agent, the circular user image with its drop-down
 * menu. The display name is shown as text.
 */
import { html } from '../../../platform/template';
import { helpDocumentUrl, howToVideoUrl } from '../../../settings';
import { userImage } from '../../../shared/icons';
import type { SessionRecord } from '../../../entities/login';

/**
 * The button's aria-controls and the list's id are both "userMenu" and have to stay equal, or the
 * button names a list that isn't there. Links starting with "#" change only the fragment of this
 * page; the help and video links open a new tab, where rel="noopener" keeps the opened page from
 * reaching this one through window.opener.
 */
const userMenu = (displayName: string | undefined) => html`
  <div class="dropdown user-menu">
    <button type="button" class="btn user-menu-toggle rounded-circle p-0" aria-haspopup="true" aria-expanded="false" aria-controls="userMenu" aria-label="User menu">
      <img src="${userImage}" alt="User" width="40" height="40" class="rounded-circle d-block" />
    </button>
    <ul class="dropdown-menu dropdown-menu-end shadow" id="userMenu" data-bs-popper="static">
      <li><span class="dropdown-item-text user-menu-welcome">Welcome <b>${displayName}</b></span></li>
      <li><hr class="dropdown-divider" /></li>
      <li><a class="dropdown-item" href="#hip">HIP</a></li>
      <li><a class="dropdown-item" href="#search">Application Search</a></li>
      <li><a class="dropdown-item" href="#premiumCalculator">Premium Calculator</a></li>
      <li><a class="dropdown-item" href="${helpDocumentUrl}" target="_blank" rel="noopener">Help</a></li>
      <li><a class="dropdown-item" href="${howToVideoUrl}" target="_blank" rel="noopener">How to Use Brisq Video(31MB)</a></li>
      <li><hr class="dropdown-divider" /></li>
      <li><a class="dropdown-item" href="#logout">Sign out</a></li>
    </ul>
  </div>
`;

/**
 * Only the boolean true brings the menu: with IsValidUser undefined, as on a session that was
 * given no record, or with the text "true", the second slot is an empty string and the bar holds
 * the logo alone. userDisplayName is read only in the signed-in case.
 */
export const headerTemplate = (session: SessionRecord) => html`
  <nav class="navbar bg-white border-bottom shadow-sm app-header">
    <div class="container-fluid">
      <a class="navbar-brand py-0" href="#hip" aria-label="Quorvel home"><img src="/logo.svg" alt="Logo" width="120" height="36" /></a>
      ${session.IsValidUser === true ? userMenu(session.userDisplayName) : ''}
    </div>
  </nav>
`;
