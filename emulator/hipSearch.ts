/**
 * The application search of the Hip controller: one row per premium line
 * of every application (the base product's row links to the proposal, an
 * additional product's does not), or one row per planner record when the
 * status asked for is the planner's (10). Rows are filtered by name (any
 * part, any case), application number (any part), the created date
 * between From and To (both included) and the status ("0" or none: every
 * application), then ordered by date as asked ("asc", else newest first).
 * The service answers every matching row: paging is the screen's.
 */
import seed from './seed/hipSearch.json' with { type: 'json' };

type Row = Record<string, unknown>;

export const PLANNER_STATUS = 10;

const STATUS_DESCRIPTIONS = new Map(seed.statuses.map((s) => [s.Id, s.Description]));

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

/** A "dd/mm/yyyy" (or "dd/mm/yy", taken as 20yy) date as a sortable number, undefined when it is none. */
export function dateKey(value: unknown): number | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(text(value));
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3].length === 2 ? `20${match[3]}` : match[3])];
  return year * 10000 + month * 100 + day;
}

export function statusList(): { Id: number; Description: string }[] {
  return seed.statuses.map((s) => ({ ...s }));
}

function searchRow(row: Row): Row {
  return {
    ProposalNumber: '',
    Name: '',
    Age: '',
    CreatedDate: '',
    Status: '',
    ClientCode: '',
    VerificationRemark: '',
    ProductName: '',
    ProductDescription: '',
    Branch: '',
    ZEPUnit: '',
    SPCode: '',
    IsBaseProduct: false,
    HasColorCodeForZEP: false,
    ...row,
    StatusDesc: STATUS_DESCRIPTIONS.get(Number(row.Status)) ?? '',
  };
}

export function plannerRow(record: Row): Row {
  const Name = [record.FirstName, record.LastName].map(text).filter(Boolean).join(' ');
  return searchRow({ Name, ClientCode: record.ClientCode, CreatedDate: record.CreatedDate, Status: PLANNER_STATUS });
}

/** The seeded applications' rows. */
export const seededApplications: Row[] = seed.applications;

export function seededPlanners(): Row[] {
  return seed.planners.map((record) => ({ ...record }));
}

type Filter = (row: Row) => boolean;

function filters(body: Row, plannerMode: boolean): Filter[] {
  const name = text(body.ClientName).toLowerCase();
  const number = plannerMode ? '' : text(body.ApplicationNo);
  const status = text(body.ProposalStatusId);
  const from = dateKey(body.FromDate);
  const to = dateKey(body.ToDate);
  const list: Filter[] = [];
  if (name) list.push((row) => text(row.Name).toLowerCase().includes(name));
  if (number) list.push((row) => text(row.ProposalNumber).includes(number));
  if (!plannerMode && status !== '' && status !== '0') list.push((row) => text(row.Status) === status);
  if (from !== undefined) list.push((row) => (dateKey(row.CreatedDate) ?? 0) >= from);
  if (to !== undefined) list.push((row) => (dateKey(row.CreatedDate) ?? 0) <= to);
  return list;
}

/** The rows that match the search record, ordered by date as it asks. */
export function searchApplications(body: Row | null | undefined, applications: Row[], planners: Row[]): Row[] {
  const record = body ?? {};
  const plannerMode = text(record.ProposalStatusId) === String(PLANNER_STATUS);
  const checks = filters(record, plannerMode);
  const rows = (plannerMode ? planners.map(plannerRow) : applications.map(searchRow)).filter((row) => checks.every((check) => check(row)));
  const direction = text(record.SortOrder) === 'asc' ? 1 : -1;
  return rows.sort((a, b) => direction * ((dateKey(a.CreatedDate) ?? 0) - (dateKey(b.CreatedDate) ?? 0)));
}
