/**
 * The local agent service: serves the built app,
 * /BrisqAgentAPI/API/<Controller>/<Action> and the files that the
 * controllers name (stored documents) on one origin. Controller and
 * action names match without regard to case, as the real service's do.
 *
 * Every action but the public ones checks the token headers and refuses a
 * missing or unknown token with "Unauthorized user:...". Failures travel by
 * the status-text protocol. With `testControl`, /__emulator/* lets a test
 * queue a fault for the next call of an action (status and status text, a
 * non-JSON answer, or a delay) and read the requests each action received.
 * Answers go compressed to a client that accepts it, as from a web server.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { ServiceError, type Controller } from './registry';
import { createState, type EmulatorState } from './state';
import { controllers } from './controllers';
import { registerDocs } from './docs';
import { registerPaymentPages } from './payment';
import { registerCompression } from './compression';

export interface ServerOptions {
  distDir?: string;
  testControl?: boolean;
  logger?: boolean;
}

export interface RecordedRequest {
  method: string;
  action: string;
  headers: Record<string, string | undefined>;
  query: Record<string, unknown>;
  body: unknown;
}

export interface Fault {
  status?: number;
  statusText?: string;
  body?: string;
  /** Answer 200 with a body that is not JSON. */
  nonJson?: boolean;
  /** Wait this long before answering (the answer itself is the normal one unless status is set). */
  delayMs?: number;
}

const TOKEN_HEADERS = ['formtoken', 'cookietoken', 'usertoken', 'banktoken', 'roletoken'];

/** Recorded bodies never hold a password: the value is replaced, the key stays. */
function withoutPassword(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || !('Password' in body)) return body;
  return { ...body, Password: '[hidden]' };
}

function sendFailure(reply: FastifyReply, status: number, statusText: string, body = ''): FastifyReply {
  // The message travels in the HTTP/1.1 reason phrase, which cannot hold line breaks.
  reply.raw.statusMessage = statusText.replace(/[\r\n]+/g, ' ');
  return reply.code(status).type('text/plain; charset=utf-8').send(body);
}

function actionKey(controller: string, action: string): string {
  return `${controller}/${action}`.toLowerCase();
}

export async function buildServer(options: ServerOptions = {}): Promise<{ app: FastifyInstance; state: EmulatorState }> {
  const app = Fastify({ logger: options.logger ? { level: 'info', redact: ['req.body.Password'] } : false });
  let state = createState();
  const actions = new Map<string, { controller: Controller; name: string }>();
  for (const controller of controllers) {
    for (const name of Object.keys(controller.actions)) actions.set(actionKey(controller.name, name), { controller, name });
  }
  const faults = new Map<string, Fault[]>();
  const requests: RecordedRequest[] = [];
  registerCompression(app);

  app.addHook('onRequest', async (request, reply) => {
    reply.header('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    reply.header('Access-Control-Allow-Headers', ['content-type', ...TOKEN_HEADERS].join(', '));
    reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
    reply.header('Cache-Control', 'no-store');
    // The app's own policy travels in a meta tag, where a ban on framing has no force: it needs a header.
    reply.header('Content-Security-Policy', "frame-ancestors 'none'");
    reply.header('X-Frame-Options', 'DENY');
  });

  const handle = async (request: FastifyRequest<{ Params: { controller: string; action: string } }>, reply: FastifyReply) => {
    const { controller: controllerName, action: actionName } = request.params;
    const key = actionKey(controllerName, actionName);
    const found = actions.get(key);
    const headers = Object.fromEntries(TOKEN_HEADERS.map((h) => [h, request.headers[h] as string | undefined]));
    requests.push({
      method: request.method,
      action: found ? `${found.controller.name}/${found.name}` : `${controllerName}/${actionName}`,
      headers,
      query: { ...(request.query as object) },
      body: withoutPassword(request.body ?? null),
    });
    if (!found || found.controller.actions[found.name].method !== request.method) {
      // An action that does not exist: the body says "Not Found" too, which the app reports as the generic failure.
      return sendFailure(reply, 404, 'Not Found', 'Not Found');
    }
    const fault = faults.get(key)?.shift();
    if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    if (fault?.status) return sendFailure(reply, fault.status, fault.statusText ?? 'Internal Server Error', fault.body ?? '');
    if (fault?.nonJson) return reply.code(200).type('text/html; charset=utf-8').send('<html><body>Service page</body></html>');

    const action = found.controller.actions[found.name];
    const session = state.sessions.get(String(headers.usertoken ?? ''));
    if (!action.public) {
      const t = session?.tokens;
      if (!session || !t || headers.formtoken !== t.formToken || headers.cookietoken !== t.cookieToken || headers.banktoken !== t.bankToken) {
        return sendFailure(reply, 401, 'Unauthorized user:Your session is not valid. Please login again:token missing or unknown');
      }
    }
    try {
      const answer = await action.handler({ body: request.body ?? {}, query: request.query as Record<string, string>, state, agent: session?.agent });
      return reply.code(200).type('application/json; charset=utf-8').send(JSON.stringify(answer ?? null));
    } catch (err) {
      if (err instanceof ServiceError) return sendFailure(reply, err.status, err.statusText, err.body);
      request.log.error(err);
      return sendFailure(reply, 500, 'Internal Server Error', '');
    }
  };

  app.options('/BrisqAgentAPI/API/:controller/:action', async (_req, reply) => reply.code(204).send());
  app.get('/BrisqAgentAPI/API/:controller/:action', handle);
  app.post('/BrisqAgentAPI/API/:controller/:action', handle);

  if (options.testControl) {
    app.post<{ Body: { action: string } & Fault }>('/__emulator/fault', async (request, reply) => {
      const { action, ...fault } = request.body ?? {};
      const [c, a] = typeof action === 'string' ? action.split('/') : [];
      if (!c || !a) return reply.code(400).send({ error: 'action must be "Controller/Action"' });
      const key = actionKey(c, a);
      faults.set(key, [...(faults.get(key) ?? []), fault]);
      return { queued: true };
    });
    app.get<{ Querystring: { action?: string } }>('/__emulator/requests', async (request) => {
      const wanted = request.query.action?.toLowerCase();
      return requests.filter((r) => !wanted || r.action.toLowerCase() === wanted);
    });
    app.post('/__emulator/reset', async () => {
      state = createState();
      faults.clear();
      requests.length = 0;
      return { reset: true };
    });
  }

  registerDocs(app);
  registerPaymentPages(app, () => state);
  for (const route of controllers.flatMap((c) => c.files ?? [])) {
    app.get<{ Params: Record<string, string> }>(route.path, async (request, reply) => {
      const file = route.handler(request.params, state);
      if (!file) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
      return reply.type(file.type).send(file.body);
    });
  }

  const distDir = resolve(options.distDir ?? 'dist');
  if (existsSync(distDir)) {
    await app.register(fastifyStatic, { root: distDir, index: ['index.html'] });
  }
  return { app, get state() { return state; } };
}
