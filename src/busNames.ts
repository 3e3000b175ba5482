/**
 * The one map of bus names to their argument and result types. The events
 * that open screens are listed here, since every area raises them; each
 * module that owns a command or request adds it by declaration merging:
 *
 *   declare module '../busNames' {
 *     interface AppCommands { 'show:headers': [] }
 *     interface AppRequests { 'session:getSession': { args: []; result: Promise<X | undefined> } }
 *   }
 */
import type { HandOffRecord } from './shared/handOff';

/**
 * A documents tab asked for while its proposal form is still being built:
 * its call goes at once, and it is drawn once `whole` settles; `settled`
 * runs once it is drawn, or its call has failed.
 */
export interface FormStillBuilt {
  whole: Promise<unknown>;
  settled(): void;
}

export interface AppEvents {
  'agent:getLogin': [];
  'agent:showHip': [];
  'agent:showPremiumCalculator': [record?: HandOffRecord];
  'agent:showProposal': [clientCodeOrEditRecord: string | { ClientCode: string; isEdit: boolean }];
  'agent:editProposal': [record: { ClientCode: string; isEdit: boolean; [key: string]: unknown }];
  'agent:showSummary': [clientCode: string];
  'agent:print': [clientCode: string];
  'agent:showUplodedDocument': [clientCode: string];
  'agent:searchApplication': [unused?: unknown];
}
/* eslint-disable @typescript-eslint/no-empty-object-type */
export interface AppCommands {
  /** The proposal's documents tab, editable (status 1) or read-only; the user name is the userToken. */
  'uploadDocument:show': [clientCode: string, userName?: string, inForm?: FormStillBuilt];
  'uploadDocument:showResultSection': [clientCode: string, userName?: string, ignored?: unknown, inForm?: FormStillBuilt];
}
export interface AppRequests {}
