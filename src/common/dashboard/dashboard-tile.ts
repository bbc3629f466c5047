import type { ProjectDetails } from '../../services/project-context';

/** A part of the current project that a tile writes before its page opens. */
export type TileStore = 'details' | 'clockInData' | 'admins';

/** One tool on a project dashboard: what it shows, which page it opens and what it writes first. */
export interface DashboardTile {
  /** The page the tile opens, by its name; also the tile's identity on its dashboard. */
  page: string;
  /** The label: a translation key when `translate` is set, else the text itself. */
  label: string;
  translate?: boolean;
  picture: string;
  params?: Record<string, unknown>;
  /** Shown on the tile when above 0. */
  badge?: number;
  /** Written in this order, and waited for, before the page opens. */
  stores?: readonly TileStore[];
  /** Set on the dashboard's current-project record just before it is written. */
  detailsPatch?: Partial<ProjectDetails>;
  /** The page works only for a project with a company: without one the tile explains and stays. */
  needsCompany?: boolean;
}

/** A project's own name for a feature as a tile shows it: missing, empty or a single blank gives the default. */
export function tileName(name: unknown, fallback: string): string {
  return typeof name === 'string' && name !== '' && name !== ' ' ? name : fallback;
}
