/**
 * The one map of bus names to their argument and result types. It starts
 * empty here; each module that owns a name adds it by declaration merging:
 *
 *   declare module '../busNames' {
 *     interface AppEvents { 'agent:showHip': [] }
 *     interface AppCommands { 'show:headers': [] }
 *     interface AppRequests { 'session:getSession': { args: []; result: Promise<X | undefined> } }
 *   }
 */
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface AppEvents {}
export interface AppCommands {}
export interface AppRequests {}
