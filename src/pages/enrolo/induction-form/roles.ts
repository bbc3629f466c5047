import type { InductionRequestRecord, RoleDeclaration } from '../../../common/induction-request';

/** The supervisor's declarations are accepted, each with this answer. */
export const ACCEPTED = 1;

const blank = (text: unknown) => typeof text !== 'string' || text.trim() === '';

/**
 * The supervisor and plant-operator declarations handed over by the pre-start check. Each entry
 * has its own control, however long the list; the form writes the answers into its own copies.
 */
export class RoleSteps {
  readonly supervisor: RoleDeclaration[] | undefined;
  readonly operator: RoleDeclaration[] | undefined;
  /** Positions of the ticked supervisor declarations. */
  readonly ticked = new Set<number>();
  /** The operator answers by position: "Yes", "No" or the text typed. */
  readonly answers: (string | undefined)[] = [];

  constructor(
    private readonly request: () => InductionRequestRecord,
    supervisor: unknown,
    operator: unknown,
  ) {
    this.supervisor = Array.isArray(supervisor) ? supervisor.map((d) => ({ ...d })) : undefined;
    this.operator = Array.isArray(operator) ? operator.map((d) => ({ ...d })) : undefined;
  }

  get supervisorOn(): boolean {
    return (this.supervisor?.length ?? 0) > 0;
  }

  get operatorOn(): boolean {
    return (this.operator?.length ?? 0) > 0;
  }

  setTicked(position: number, ticked: boolean): void {
    if (ticked) this.ticked.add(position);
    else this.ticked.delete(position);
  }

  setAnswer(position: number, answer: string): void {
    this.answers[position] = answer;
  }

  /** A "radio" entry is answered once chosen, a "text" entry while its text is not blank; other kinds never. */
  isAnswered(position: number): boolean {
    const entry = this.operator?.[position];
    const answer = this.answers[position];
    if (entry?.type === 'radio') return answer === 'Yes' || answer === 'No';
    if (entry?.type === 'text') return !blank(answer);
    return false;
  }

  get supervisorNextDisabled(): boolean {
    return (this.supervisor ?? []).some((_, i) => !this.ticked.has(i));
  }

  get operatorNextDisabled(): boolean {
    return (this.operator ?? []).some((_, i) => !this.isAnswered(i));
  }

  /** Leaving the supervisor step (or the declaration step): the declarations go into the request. */
  saveSupervisor(): void {
    for (const entry of this.supervisor ?? []) entry.answer = ACCEPTED;
    this.write();
  }

  /** Leaving the operator step: its answers, and the supervisor's acceptance, go into the request. */
  saveOperator(): void {
    (this.operator ?? []).forEach((entry, i) => {
      if (this.answers[i] !== undefined) entry.answer = this.answers[i];
    });
    for (const entry of this.supervisor ?? []) entry.answer = ACCEPTED;
    this.write();
  }

  private write(): void {
    const declarations: InductionRequestRecord['declarations'] = {};
    if (this.operator) declarations.operator = this.operator.map((d) => ({ ...d }));
    if (this.supervisor) declarations.supervisor = this.supervisor.map((d) => ({ ...d }));
    this.request().declarations = declarations;
  }
}
