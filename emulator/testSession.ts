/**
 * For the emulator's own tests: a server without the built app, and the
 * token headers of the demo agent signed in on it, as the app sends them.
 */
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';
import { DEFAULT_AGENT_PASSWORD } from './state';

export interface SignedIn {
  app: FastifyInstance;
  headers: Record<string, string>;
}

export async function signedInServer(): Promise<SignedIn> {
  const { app } = await buildServer({ distDir: '/nonexistent' });
  const login = await app.inject({ method: 'POST', url: '/BrisqAgentAPI/API/Account/GetLogin', payload: { UserName: 'agent1', Password: DEFAULT_AGENT_PASSWORD } });
  const t = login.json();
  return { app, headers: { formtoken: t._formToken, cookietoken: t._cookieToken, usertoken: t._userToken, banktoken: t._bankToken, roletoken: t._userRole } };
}
