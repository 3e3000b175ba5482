/**
 * The emulator's in-memory records: seeded agents, sessions by token, and
 * whatever the controller modules keep. One state per server instance.
 */
import { randomBytes } from 'node:crypto';
import agents from './seed/agents.json' with { type: 'json' };
import { seededApplications, type ApplicationRecord } from './applications';

export interface Agent {
  userName: string;
  userCode: string;
  userRole: string;
  displayName: string;
  /** The demo password is a setting: EMULATOR_AGENT_PASSWORD. */
  password: string;
}

export interface SessionTokens {
  cookieToken: string;
  formToken: string;
  userToken: string;
  bankToken: string;
}

export interface EmulatorState {
  agents: Agent[];
  sessions: Map<string, { agent: Agent; tokens: SessionTokens }>;
  /**
   * Every application, by client code: the whole proposal record as
   * `Proposal/GetProposalData` answers it without its choice lists
   * (`ClientCode`, `Status`, `CreatedDate` "dd/mm/yyyy", `TotalPremium`,
   * `Loyalty`, `PolicyPremiumDetailViewModel` with the premium lines,
   * `ProposerDetailViewModel` with the names, `ProposalInsuredPersonViewModel`,
   * the other sections). Seeded (the proposal's and the search's seeds), opened by Buy Now, updated by each save.
   */
  applications: Map<string, ApplicationRecord>;
  /** Free space for the controller modules' own records, keyed by module. */
  records: Record<string, any>;
}

export const DEFAULT_AGENT_PASSWORD = 'Demo@1234';

function agentPassword(): string {
  return process.env.EMULATOR_AGENT_PASSWORD || DEFAULT_AGENT_PASSWORD;
}

export function newToken(): string {
  return randomBytes(16).toString('hex');
}

export function createState(): EmulatorState {
  const password = agentPassword();
  return {
    agents: agents.map((a) => ({ ...a, password })),
    sessions: new Map(),
    applications: seededApplications(),
    records: {},
  };
}
