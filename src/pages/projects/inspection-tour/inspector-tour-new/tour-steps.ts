/**
 * The steps of the standard tour and, on a rail project, of the rail tour: their order, their
 * numbers in the step header, which steps the step menu offers, and moving between them.
 */
import { signal } from '@angular/core';
import type { SegmentPage } from '../../../../common/inspection/wizard-operations';

export type TourStep =
  | 'DETAILS'
  | 'GENERAL_DOCUMENTATION'
  | 'SAFETY'
  | 'GENERAL_SITE_ISSUES'
  | 'ENVIRONMENT'
  | 'PERSONNAL_INDIVIDUAL'
  | 'POSSESSIONS_ISOLATIONS_ARRAGEMENTS'
  | 'LUL_TRAFFIC_HOURS'
  | 'LUL_ENGINEERING_HOURS'
  | 'GENERAL_OPERATION'
  | 'OTHER'
  | 'OBSERVATIONS'
  | 'Inspection_Summary'
  | 'REVIEW';

interface StepInfo {
  value: TourStep;
  name: string;
  /** The server's category of the step's questions. */
  category?: string;
  rail?: boolean;
}

const STEPS: StepInfo[] = [
  { value: 'DETAILS', name: 'INSPECTION.details' },
  {
    value: 'GENERAL_DOCUMENTATION',
    name: 'INSPECTION.general_documentation',
    category: 'General Documentation',
  },
  { value: 'SAFETY', name: 'INSPECTION.safety', category: 'Safety' },
  { value: 'GENERAL_SITE_ISSUES', name: 'INSPECTION.general_site_issues', category: 'General Site Issues' },
  { value: 'ENVIRONMENT', name: 'INSPECTION.environment', category: 'Environment' },
  {
    value: 'PERSONNAL_INDIVIDUAL',
    name: 'INSPECTION.personnel_individual',
    category: 'Personnel/Individual',
  },
  {
    value: 'POSSESSIONS_ISOLATIONS_ARRAGEMENTS',
    name: 'INSPECTION.possessions_isolations_arrangements',
    category: 'Possessions, Isolations & Protection Arrangements',
    rail: true,
  },
  {
    value: 'LUL_TRAFFIC_HOURS',
    name: 'INSPECTION.lul_traffic_hours',
    category: 'LUL Traffic Hour',
    rail: true,
  },
  {
    value: 'LUL_ENGINEERING_HOURS',
    name: 'INSPECTION.lul_engineering_hours',
    category: 'LUL Engineering Hours',
    rail: true,
  },
  {
    value: 'GENERAL_OPERATION',
    name: 'INSPECTION.general_operation',
    category: 'General Operational',
    rail: true,
  },
  { value: 'OTHER', name: 'INSPECTION.other', category: 'Other', rail: true },
  { value: 'OBSERVATIONS', name: 'INSPECTION.observations' },
  { value: 'Inspection_Summary', name: 'TRANS.inspection_summary' },
  { value: 'REVIEW', name: 'TRANS.preview' },
];

/** The common categories in review order, then the rail ones. */
export const GEN_CATEGORIES = STEPS.filter((s) => s.category && !s.rail).map((s) => s.category!);
export const RAIL_CATEGORIES = STEPS.filter((s) => s.rail).map((s) => s.category!);

export function categoryOf(step: TourStep): string | undefined {
  return STEPS.find((s) => s.value === step)?.category;
}

export function isRailStep(step: TourStep): boolean {
  return !!STEPS.find((s) => s.value === step)?.rail;
}

export class TourSteps {
  /** The steps of this tour, in order, as the step menu lists them. */
  readonly segmentPages: SegmentPage[];
  // A signal: the wizard's screens redraw when the step changes after a save or the step menu.
  private readonly shown = signal<TourStep>('DETAILS');

  constructor(readonly isRail: boolean) {
    this.segmentPages = STEPS.filter((s) => isRail || !s.rail).map((s, index) => ({
      step: index + 1,
      value: s.value,
      name: s.name,
      isDisabled: index !== 0,
      icon: '',
      isIcon: false,
    }));
  }

  get current(): TourStep {
    return this.shown();
  }

  get total(): number {
    return this.segmentPages.length;
  }

  /** The number of the step shown, from 1. */
  get number(): number {
    return this.indexOf(this.current) + 1;
  }

  get label(): string {
    return `Step ${this.number} / ${this.total}`;
  }

  private indexOf(step: TourStep): number {
    return this.segmentPages.findIndex((page) => page.value === step);
  }

  /** The step after the one shown becomes current and reachable from the menu. */
  next(): void {
    const index = this.indexOf(this.current);
    const following = this.segmentPages[index + 1];
    if (!following) return;
    following.isDisabled = false;
    this.shown.set(following.value as TourStep);
  }

  back(): void {
    const before = this.segmentPages[this.indexOf(this.current) - 1];
    if (before) this.shown.set(before.value as TourStep);
  }

  /** A step chosen in the menu, or a category's Edit on the review: later steps stay reachable. */
  show(step: TourStep): void {
    if (this.indexOf(step) >= 0) this.shown.set(step);
  }

  /** The step of a category, for Edit on the review. */
  stepOfCategory(category: string): TourStep | undefined {
    return STEPS.find((s) => s.category === category)?.value;
  }
}
