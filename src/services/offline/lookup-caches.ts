/**
 * The look-up lists that the observation forms and the owner picker read while the phone is
 * offline: hazard categories and lighting conditions (one list for every project) and the
 * companies of each project. The list pages refresh them from the server on every opening; rows
 * are updated in place and never removed, so a category the server stops listing stays on offer.
 *
 * Off a phone there is no local database: refreshes write nothing and reads give nothing.
 */
import { Injectable } from '@angular/core';
import type { EmployerCompany } from '../../common/site-people';
import { SqlConnection, SqlValue } from '../../platform/sql-database';
import { AuthProvider } from '../auth.provider';
import { errorText } from '../api-response';
import { LocalDatabase } from './local-database';

/** A hazard category or lighting condition as the server lists it and the cache keeps it. */
export interface LookupEntry {
  id: number;
  name: string | null;
  sort_order: number | null;
}

export type LookupTable = 'hazardCategories' | 'lightingCategories';

export const CREATE_HAZARD_CATEGORIES =
  'CREATE TABLE IF NOT EXISTS hazardCategories (id INTEGER PRIMARY KEY, name TEXT NULL, sort_order INTEGER NULL)';
export const CREATE_LIGHTING_CATEGORIES =
  'CREATE TABLE IF NOT EXISTS lightingCategories (id INTEGER PRIMARY KEY, name TEXT NULL, sort_order INTEGER NULL)';
export const CREATE_EMPLOYEE_NAME_LIST =
  'CREATE TABLE IF NOT EXISTS employeeNameList (id INTEGER, name TEXT NULL, projectId INTEGER NULL)';

const CREATE: Record<LookupTable | 'employeeNameList', string> = {
  hazardCategories: CREATE_HAZARD_CATEGORIES,
  lightingCategories: CREATE_LIGHTING_CATEGORIES,
  employeeNameList: CREATE_EMPLOYEE_NAME_LIST,
};

/** A project id as the cache keeps it: digits as a number, anything else as given. */
function projectKey(projectId: number | string): SqlValue {
  const text = String(projectId).trim();
  return /^\d+$/.test(text) ? Number(text) : text;
}

function entriesOf(list: unknown): LookupEntry[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((entry) => entry && typeof entry === 'object' && Number.isFinite(Number(entry.id)))
    .map((entry) => ({
      id: Number(entry.id),
      name: entry.name ?? null,
      sort_order:
        entry.sort_order === undefined || entry.sort_order === null ? null : Number(entry.sort_order),
    }));
}

/** Writes each entry by its id: a new one is inserted, a known one gets its name and order. */
export async function upsertLookup(
  connection: SqlConnection,
  table: LookupTable,
  entries: readonly LookupEntry[],
): Promise<void> {
  await connection.executeSql(CREATE[table]);
  for (const entry of entries) {
    const { rows } = await connection.executeSql(`SELECT id FROM ${table} WHERE id = ?`, [entry.id]);
    if (rows.length === 0) {
      await connection.executeSql(`INSERT INTO ${table} (id, name, sort_order) VALUES (?, ?, ?)`, [
        entry.id,
        entry.name,
        entry.sort_order,
      ]);
    } else {
      await connection.executeSql(`UPDATE ${table} SET name = ?, sort_order = ? WHERE id = ?`, [
        entry.name,
        entry.sort_order,
        entry.id,
      ]);
    }
  }
}

/** Writes each company of one project: by its id and that project, inserted or renamed. */
export async function upsertEmployeeNames(
  connection: SqlConnection,
  projectId: number | string,
  companies: readonly EmployerCompany[],
): Promise<void> {
  await connection.executeSql(CREATE_EMPLOYEE_NAME_LIST);
  const project = projectKey(projectId);
  for (const company of companies) {
    const id = Number(company.id);
    if (!Number.isFinite(id)) continue;
    const { rows } = await connection.executeSql(
      'SELECT id FROM employeeNameList WHERE id = ? AND projectId = ?',
      [id, project],
    );
    if (rows.length === 0) {
      await connection.executeSql('INSERT INTO employeeNameList (id, name, projectId) VALUES (?, ?, ?)', [
        id,
        company.name ?? null,
        project,
      ]);
    } else {
      await connection.executeSql('UPDATE employeeNameList SET name = ? WHERE id = ? AND projectId = ?', [
        company.name ?? null,
        id,
        project,
      ]);
    }
  }
}

/**
 * The three caches on the phone's local database. Refreshers ask the server and write what it
 * lists; a failed call, a refusal or an empty list changes nothing. Readers reject when the cache
 * cannot be read, so a caller can fall back to the server.
 */
@Injectable({ providedIn: 'root' })
export class LookupCaches {
  constructor(
    private readonly database: LocalDatabase,
    private readonly auth: AuthProvider,
  ) {}

  /** Whether there is a local database to cache in (a phone, or the browser's device mode). */
  get available(): boolean {
    return !!this.database.connection;
  }

  /** Creates the cache tables named, in that order, keeping their rows. */
  async create(tables: readonly (LookupTable | 'employeeNameList')[]): Promise<void> {
    if (!this.available) return;
    await this.database.exclusive(async (connection) => {
      for (const table of tables) await connection.executeSql(CREATE[table]);
    });
  }

  /** Hazard categories, written in ascending id order. */
  async refreshHazardCategories(): Promise<void> {
    const answer = await this.auth.getHazardCategories().catch(() => null);
    const entries = entriesOf(answer?.hazardcategorylist).sort((a, b) => a.id - b.id);
    await this.write('hazardCategories', entries);
  }

  /** Lighting conditions, written as the server lists them. */
  async refreshLightingCategories(): Promise<void> {
    const answer = await this.auth.getLightingCategories().catch(() => null);
    await this.write('lightingCategories', entriesOf(answer?.lightingconditionslist));
  }

  /** The companies of a project's inducted users; nothing is asked without a project id. */
  async refreshEmployeeNames(projectId: number | string | null | undefined): Promise<void> {
    if (projectId === null || projectId === undefined || String(projectId).trim() === '') return;
    let companies: EmployerCompany[];
    try {
      const answer = await this.auth.getUserEmployeer(projectId);
      companies = Array.isArray(answer?.users_employer) ? answer.users_employer : [];
    } catch (error) {
      console.error('The companies were not refreshed', errorText(error));
      return;
    }
    if (companies.length === 0 || !this.available) return;
    await this.database
      .exclusive((connection) => upsertEmployeeNames(connection, projectId, companies))
      .catch((error) => console.error('The companies were not cached', errorText(error)));
  }

  /** Every cached hazard category, by ascending id (not by `sort_order`). */
  readHazardCategories(): Promise<LookupEntry[]> {
    return this.read('SELECT id, name, sort_order FROM hazardCategories ORDER BY id');
  }

  /** Every cached lighting condition, in the order the database gives them. */
  readLightingCategories(): Promise<LookupEntry[]> {
    return this.read('SELECT id, name, sort_order FROM lightingCategories');
  }

  /** The cached companies of one project (never another project's). */
  async readEmployeeNames(projectId: number | string): Promise<EmployerCompany[]> {
    const rows = await this.select('SELECT id, name, projectId FROM employeeNameList WHERE projectId = ?', [
      projectKey(projectId),
    ]);
    return rows.map((row) => ({
      id: Number(row['id']),
      name: (row['name'] as string | null) ?? null,
      projectId: (row['projectId'] as number | null) ?? null,
    }));
  }

  private async write(table: LookupTable, entries: LookupEntry[]): Promise<void> {
    if (entries.length === 0 || !this.available) return;
    await this.database
      .exclusive((connection) => upsertLookup(connection, table, entries))
      .catch((error) => console.error(`${table} were not cached`, errorText(error)));
  }

  private async read(sql: string): Promise<LookupEntry[]> {
    return (await this.select(sql)).map((row) => ({
      id: Number(row['id']),
      name: (row['name'] as string | null) ?? null,
      sort_order: (row['sort_order'] as number | null) ?? null,
    }));
  }

  /** Rejects off a phone and when the table cannot be read. */
  private select(sql: string, params: SqlValue[] = []): Promise<Record<string, unknown>[]> {
    return this.database.exclusive(async (connection) => (await connection.executeSql(sql, params)).rows);
  }
}
