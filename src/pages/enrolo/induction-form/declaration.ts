import type { InductionProject, InductionRequestRecord } from '../../../common/induction-request';

/** The confirm-all statement before its translation has loaded. */
export const DEFAULT_DECLARATION =
  'I confirm that I have reviewed all information provided in my profile and on this form and agree it is correct and up to date.';

export function projectDeclarations(project: InductionProject | null | undefined): string[] {
  return Array.isArray(project?.declarations)
    ? project.declarations.map((d) => (typeof d?.content === 'string' ? d.content : ''))
    : [];
}

/**
 * DECLARATION: one box per project declaration and the confirm-all statement. The accepted
 * declarations are kept once each, in the project's order; a reopened request keeps its stored
 * list, and may go on at once, until the first box is ticked.
 */
export class DeclarationStep {
  ticks: boolean[] = [];
  confirmAll = false;
  /** A reopened request goes on without ticking, until a box changes. */
  private reopened = false;

  constructor(
    private readonly request: () => InductionRequestRecord,
    private readonly project: () => InductionProject | null,
  ) {}

  get declarations(): string[] {
    return projectDeclarations(this.project());
  }

  restored(): void {
    this.reopened = true;
  }

  setTick(position: number, ticked: boolean): void {
    this.reopened = false;
    this.ticks[position] = ticked;
    const list = this.declarations;
    this.request().accepted_declarations = [...new Set(list.filter((_, i) => this.ticks[i] === true))];
  }

  setConfirmAll(ticked: boolean): void {
    this.reopened = false;
    this.confirmAll = ticked;
    this.request()['confirm_detail_valid'] = ticked;
  }

  get nextDisabled(): boolean {
    if (this.reopened) return false;
    const list = this.declarations;
    return !this.confirmAll || list.some((_, i) => this.ticks[i] !== true);
  }
}
