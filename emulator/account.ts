/** Account controller: the login, answering the seven "_" keys of the session. */
import { refuse, type Controller } from './registry';
import { newToken } from './state';

export const account: Controller = {
  name: 'Account',
  actions: {
    GetLogin: {
      method: 'POST',
      public: true,
      handler: ({ body, state }) => {
        // A missing or non-string credential becomes '' and ends in the refusal below. The name is
        // trimmed, the password is not.
        const userName = typeof body?.UserName === 'string' ? body.UserName.trim() : '';
        const password = typeof body?.Password === 'string' ? body.Password : '';
        const agent = state.agents.find((a) => a.userName.toLowerCase() === userName.toLowerCase());
        // An unknown name and a wrong password get the same refusal, so the answer does not tell
        // which one failed.
        if (!agent || agent.password !== password) throw refuse('Invalid Username or Password', 'login refused');
        const tokens = { cookieToken: newToken(), formToken: newToken(), userToken: newToken(), bankToken: newToken() };
        // The session is filed under the user token alone, and the other three tokens are kept
        // inside it.
        state.sessions.set(tokens.userToken, { agent, tokens });
        return {
          _cookieToken: tokens.cookieToken,
          _formToken: tokens.formToken,
          _userToken: tokens.userToken,
          _userCode: agent.userCode,
          _userRole: agent.userRole,
          _bankToken: tokens.bankToken,
          _userDisplayName: agent.displayName,
        };
      },
    },
  },
};
