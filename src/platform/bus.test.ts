/*
 * Covers the three channels of the bus with small name maps declared here: events reach all their
 * listeners, while a command or request has one handler. Each case makes its own bus, so no
 * handler carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { Bus } from './bus';

interface Events {
  'agent:showSummary': [clientCode: string];
}
interface Commands {
  'show:headers': [];
}
interface Requests {
  'session:getSession': { args: []; result: Promise<string | undefined> };
  'login:entity': { args: [name: string]; result: { name: string } };
}

const bus = () => new Bus<Events, Commands, Requests>();

describe('Bus', () => {
  it('an event reaches every listener, in order, with its arguments; off removes one', () => {
    const b = bus();
    const seen: string[] = [];
    // Kept in a constant because `off` removes a listener by identity; an equal function written
    // anew would not match.
    const second = (code: string) => seen.push(`second ${code}`);
    b.on('agent:showSummary', (code) => seen.push(`first ${code}`));
    b.on('agent:showSummary', second);
    b.trigger('agent:showSummary', 'CL1');
    b.off('agent:showSummary', second);
    b.trigger('agent:showSummary', 'CL2');
    expect(seen).toEqual(['first CL1', 'second CL1', 'first CL2']);
  });

  it('an event without listeners is fine', () => {
    expect(() => bus().trigger('agent:showSummary', 'CL1')).not.toThrow();
  });

  it('a command has one handler: a later one replaces it', () => {
    const b = bus();
    const seen: string[] = [];
    b.setHandler('show:headers', () => seen.push('old'));
    // Handlers are stored by name, so the second registration overwrites the first and "old" never
    // runs.
    b.setHandler('show:headers', () => seen.push('new'));
    b.execute('show:headers');
    expect(seen).toEqual(['new']);
    expect(b.hasHandler('show:headers')).toBe(true);
  });

  it('a request returns its handler result', async () => {
    const b = bus();
    b.setRequestHandler('login:entity', (name) => ({ name }));
    b.setRequestHandler('session:getSession', () => Promise.resolve('record'));
    expect(b.request('login:entity', 'Login')).toEqual({ name: 'Login' });
    // The bus returns the handler's promise as it is, without awaiting it, so the caller does the
    // waiting.
    await expect(b.request('session:getSession')).resolves.toBe('record');
  });

  it.each([
    ['command', (b: ReturnType<typeof bus>) => b.execute('show:headers'), 'No handler for command "show:headers"'],
    ['request', (b: ReturnType<typeof bus>) => b.request('login:entity', 'x'), 'No handler for request "login:entity"'],
  ])('a %s without a handler fails loudly with its name', (_kind, call, message) => {
    // The call is wrapped in a function so that `expect` can catch the throw; a text given to
    // `toThrow` need only be part of the message.
    expect(() => call(bus())).toThrow(message);
  });
});
