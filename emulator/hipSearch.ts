/**
 * The application search of the Hip controller.
 *
 * Rows: one per premium line of every application (seeded, opened by Buy
 * Now or saved through the proposal form), the base product's line first
 * with its number as a link, an additional product's after it; or, when
 * the status asked for is the planner's (10), one per planner record. An
 * application's row shows the proposer's name, its status and creation
 * date, the line's product with its description, and the branch and zone
 * marking of the seeded ones.
 *
 * Filters: name (any part, any case), application number (any part), the
 * created date between From and To (both included, "dd/mm/yy" as 20yy) and
 * the status ("0" or none: every application). Rows are ordered by date as
 * asked ("asc", else newest first). The service answers every matching
 * row: paging is the screen's.
 *
 * The search's own seed adds applications (built with the others in
 * applications.ts), their branch and zone marking, the status list, and
 * planner records.
 */
import type { ApplicationRecord } from './applications';
import seed from './seed/hipSearch.json' with { type: 'json' };

type Row = Record<string, unknown>;

export const PLANNER_STATUS = 10;

const STATUS_DESCRIPTIONS = new Map(seed.statuses.map((s) => [s.Id, s.Description]));
const PRODUCT_DESCRIPTIONS: Record<string, string> = seed.productDescriptions;
const ZONES: Record<string, Row> = seed.zones;
const NO_ZONE = { Branch: '', ZEPUnit: '', SPCode: '', HasColorCodeForZEP: false };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value).trim());

/** A "dd/mm/yyyy" (or "dd/mm/yy", taken as 20yy) date as a sortable number, undefined when it is none. */
export function dateKey(value: unknown): number | undefined {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{2}|\d{4})$/.exec(text(value));
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3].length === 2 ? `20${match[3]}` : match[3])];
  return year * 10000 + month * 100 + day;
}

/** Completed years since a "dd/mm/yyyy" birth date; empty when there is none. */
function age(dob: unknown, today = new Date()): number | '' {
  const key = dateKey(dob);
  if (key === undefined) return '';
  const todayKey = today.getFullYear() * 10000 + (today.getMonth() + 1) * 100 + today.getDate();
  return Math.floor((todayKey - key) / 10000);
}

export function statusList(): { Id: number; Description: string }[] {
  return seed.statuses.map((s) => ({ ...s }));
}

export function seededPlanners(): Row[] {
  return seed.planners.map((record) => ({ ...record }));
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
    ...NO_ZONE,
    IsBaseProduct: false,
    ...row,
    StatusDesc: STATUS_DESCRIPTIONS.get(Number(row.Status)) ?? '',
  };
}

const fullName = (person: Row | null | undefined) => [person?.FirstName, person?.LastName].map(text).filter(Boolean).join(' ');

/** One row per premium line of an application; the first line is the base product's. */
function applicationRows(application: ApplicationRecord): Row[] {
  const proposer = application.ProposerDetailViewModel as Row | null;
  const lines = Array.isArray(application.PolicyPremiumDetailViewModel) ? (application.PolicyPremiumDetailViewModel as Row[]) : [];
  return lines.map((line, index) =>
    searchRow({
      ProposalNumber: text(line.ApplicationNumber),
      Name: fullName(proposer),
      Age: age(proposer?.Dob),
      CreatedDate: application.CreatedDate,
      Status: application.Status,
      ClientCode: application.ClientCode,
      ProductName: text(line.ProductName),
      ProductDescription: PRODUCT_DESCRIPTIONS[text(line.ProductCode)] ?? '',
      ...(ZONES[application.ClientCode] ?? NO_ZONE),
      IsBaseProduct: index === 0,
    }),
  );
}

function plannerRow(record: Row): Row {
  return searchRow({ Name: fullName(record), Age: age(record.DoB), ClientCode: record.ClientCode, CreatedDate: record.CreatedDate, Status: PLANNER_STATUS });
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
export function searchApplications(body: Row | null | undefined, applications: Iterable<ApplicationRecord>, planners: Iterable<Row>): Row[] {
  const record = body ?? {};
  const plannerMode = text(record.ProposalStatusId) === String(PLANNER_STATUS);
  const checks = filters(record, plannerMode);
  const all = plannerMode ? [...planners].map(plannerRow) : [...applications].flatMap(applicationRows);
  const rows = all.filter((row) => checks.every((check) => check(row)));
  const direction = text(record.SortOrder) === 'asc' ? 1 : -1;
  return rows.sort((a, b) => direction * ((dateKey(a.CreatedDate) ?? 0) - (dateKey(b.CreatedDate) ?? 0)));
}
