import {
  blockList,
  ClerkOfWorksDefect,
  COW_CATEGORIES,
  DefectCategory,
  drawingsAvailable,
  emptyDefect,
  entriesNamed,
  equalsOne,
  inUse,
  levelList,
  ListedDefect,
  ListEntry,
} from '../defect';
import type { PinCoordinates } from '../pin';
import type { Company } from '../defect';

/** Everything the defect form shows, held as one record so every change redraws the view. */
export interface DefectFormView {
  ready: boolean;
  defect: ClerkOfWorksDefect;
  defectId?: number;
  blocks: ListEntry[];
  levels: ListEntry[];
  blocksInUse: boolean;
  levelsInUse: boolean;
  chosenBlock: ListEntry | null;
  chosenLevels: ListEntry[];
  category: DefectCategory | null;
  levelMapAvailable: boolean;
  levelsHasBeenSelected: boolean;
  levelsHasBeenSelected4rmMemory: boolean;
  pinDetails: PinCoordinates | null;
  companies: Company[];
  filled: boolean;
}

export function initialView(): DefectFormView {
  return {
    ready: false,
    defect: emptyDefect(),
    blocks: [],
    levels: [],
    blocksInUse: false,
    levelsInUse: false,
    chosenBlock: null,
    chosenLevels: [],
    category: null,
    levelMapAvailable: true,
    levelsHasBeenSelected: false,
    levelsHasBeenSelected4rmMemory: false,
    pinDetails: null,
    companies: [],
    filled: false,
  };
}

/** The feature flags; an empty list stands for none. */
function accessOf(details: ProjectLists): Record<string, unknown> {
  const access = details.project_section_access;
  return access && !Array.isArray(access) ? access : {};
}

export interface ProjectLists {
  company_project_blocks?: unknown;
  company_project_levels?: unknown;
  cow_site_drawings?: unknown;
  project_section_access?: Record<string, unknown> | unknown[] | null;
}

/**
 * The lists built afresh on each entry; what was chosen before is kept by value, so a list that
 * changed in between never shows a choice it no longer holds.
 */
export function enter(view: DefectFormView, details: ProjectLists, named: unknown): DefectFormView {
  const blocks = blockList(details.company_project_blocks);
  const levels = levelList(details.company_project_levels, named);
  const access = accessOf(details);
  const chosenLevels = entriesNamed(
    levels,
    view.chosenLevels.map((entry) => entry.name),
  );
  const chosenBlock =
    blocks.find((b) => view.chosenBlock !== null && b.name === view.chosenBlock.name) ?? null;
  return {
    ...view,
    blocks,
    levels,
    blocksInUse: inUse(blocks, access['has_blocks']),
    levelsInUse: inUse(levels, access['has_levels']),
    chosenBlock,
    chosenLevels,
    category: COW_CATEGORIES.find((c) => c.name === view.defect.cow_category) ?? null,
    levelMapAvailable: drawingsAvailable(details.cow_site_drawings),
    levelsHasBeenSelected4rmMemory: chosenLevels.length > 0,
  };
}

/** The project asks for levels only by its general drawing. */
export function levelsSwitchedOff(details: ProjectLists): boolean {
  return equalsOne(accessOf(details)['has_levels']);
}

/** An edit's fill from the defect as the review read it. */
export function fillFrom(view: DefectFormView, record: ListedDefect): DefectFormView {
  const category = COW_CATEGORIES.find((c) => c.name === record.cow_category) ?? null;
  const chosenLevels = entriesNamed(view.levels, record.project_levels);
  const block = record.project_blocks;
  const chosenBlock = view.blocks.find((b) => String(b.id) === String(block)) ?? null;
  return {
    ...view,
    filled: true,
    defectId: record.id,
    chosenLevels,
    chosenBlock,
    category,
    levelsHasBeenSelected4rmMemory: chosenLevels.length > 0,
    defect: {
      ...view.defect,
      cow_location: record.cow_location ?? '',
      cow_observations: record.cow_observations ?? '',
      cow_remedial_action: record.cow_remedial_action ?? '',
      cow_owner: record.cow_owner ?? '',
      cow_category: category?.name ?? '',
      project_levels: chosenLevels.map((entry) => entry.name),
      ...(block !== undefined && block !== null && block !== '' ? { project_blocks: Number(block) } : {}),
    },
  };
}

/** The pin icon: hidden without a drawing or in an edit, dimmed until one level is chosen. */
export function pinIcon(view: DefectFormView, editing: boolean): 'hidden' | 'dimmed' | 'enabled' {
  if (!view.levelMapAvailable || editing) return 'hidden';
  if (!view.levelsInUse) return 'enabled';
  if (view.levelsHasBeenSelected4rmMemory) return 'enabled';
  return view.levelsHasBeenSelected && view.chosenLevels.length === 1 ? 'enabled' : 'dimmed';
}

/** The record as the create sends it, fields in the server's order. */
export function createBody(view: DefectFormView, imageIds: (number | string)[]): ClerkOfWorksDefect {
  const d = view.defect;
  const body: ClerkOfWorksDefect = {
    cow_location: d.cow_location,
    cow_category: d.cow_category,
    cow_remedial_action: d.cow_remedial_action,
    cow_owner: d.cow_owner,
    cow_images: imageIds,
    cow_observations: d.cow_observations,
    project_levels: d.project_levels,
    project_ref: d.project_ref,
    user_ref: d.user_ref,
  };
  if (d.project_blocks !== undefined && d.project_blocks !== null) body.project_blocks = d.project_blocks;
  return body;
}
