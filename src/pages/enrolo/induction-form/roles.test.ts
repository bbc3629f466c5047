/*
 * Exercises the supervisor and operator declarations and the general declaration step against a
 * fresh request. Each case ticks or answers by position, checks whether Next is held, and then
 * looks at what reached the request. Both step classes take the request as a function, so the test
 * can inspect the same object they write to.
 */
import { newInductionRequest } from '../../../common/induction-request';
import { DeclarationStep } from './declaration';
import { RoleSteps } from './roles';

describe('the role declarations', () => {
  it('needs every supervisor declaration ticked, however long the list, and accepts each with 1', () => {
    const request = newInductionRequest('android');
    const list = Array.from({ length: 17 }, (_, i) => ({ question: `S${i}` }));
    const roles = new RoleSteps(() => request, list, undefined);
    // Ticking and unticking first shows that setTicked removes the position again; the loop below
    // then ticks 0 to 15 and leaves 16 open.
    roles.setTicked(2, true);
    roles.setTicked(2, false);
    list.forEach((_, i) => i !== 16 && roles.setTicked(i, true));
    expect(roles.supervisorNextDisabled).toBe(true);
    roles.setTicked(16, true);
    expect(roles.supervisorNextDisabled).toBe(false);
    roles.saveSupervisor();
    expect(request.declarations.supervisor?.map((d) => d.answer)).toEqual(list.map(() => 1));
    // An undefined operator list leaves its key out of the declarations altogether, rather than
    // writing an empty array.
    expect(request.declarations).not.toHaveProperty('operator');
    // The constructor copies each entry, so saving the answers must not alter the list passed in.
    expect(list[0]).not.toHaveProperty('answer');
  });

  // The entry's type decides the rule: "Yes" answers a radio but not a "scale", a kind that is
  // never answered. Text counts once something remains after trimming.
  it.each([
    ['radio', 'Yes', true],
    ['radio', 'Maybe', false],
    ['text', '360 excavator', true],
    ['text', '   ', false],
    ['scale', 'Yes', false],
  ])('counts a %s entry answered %j as answered: %s', (type, answer, answered) => {
    const roles = new RoleSteps(() => newInductionRequest('android'), undefined, [{ question: 'Q', type }]);
    roles.setAnswer(0, answer);
    expect(roles.isAnswered(0)).toBe(answered);
    expect(roles.operatorNextDisabled).toBe(!answered);
  });

  it('writes the operator answers and the supervisor acceptance on leaving the operator step', () => {
    const request = newInductionRequest('android');
    const roles = new RoleSteps(
      () => request,
      [{ question: 'S' }],
      [
        { question: 'R', type: 'radio' },
        { question: 'T', type: 'text' },
      ],
    );
    roles.setAnswer(0, 'No');
    roles.setAnswer(1, 'Dumper');
    // Saving replaces the whole declarations object, so saveOperator must write the supervisor
    // entries too, or an earlier acceptance would be lost. It sets their answer to 1 without
    // consulting the ticks.
    roles.saveOperator();
    expect(request.declarations).toEqual({
      operator: [
        { question: 'R', type: 'radio', answer: 'No' },
        { question: 'T', type: 'text', answer: 'Dumper' },
      ],
      supervisor: [{ question: 'S', answer: 1 }],
    });
  });
});

describe('the declaration step', () => {
  it('needs every declaration and the confirm-all statement, and keeps them in the project\u2019s order', () => {
    const request = newInductionRequest('android');
    const step = new DeclarationStep(
      () => request,
      () => ({ id: 1, declarations: [{ content: 'A' }, { content: 'B' }, { content: 'C' }] }),
    );
    // Ticked as C, A, B on purpose, so the expected A, B, C cannot be mere tick order.
    step.setTick(2, true);
    step.setTick(0, true);
    step.setTick(1, true);
    expect(step.nextDisabled).toBe(true);
    step.setConfirmAll(true);
    expect(step.nextDisabled).toBe(false);
    expect(request.accepted_declarations).toEqual(['A', 'B', 'C']);
    step.setTick(0, false);
    expect(step.nextDisabled).toBe(true);
    // Ticking A again must put it back at the front, not append it after B and C.
    step.setTick(0, true);
    expect(request.accepted_declarations).toEqual(['A', 'B', 'C']);
    expect(request['confirm_detail_valid']).toBe(true);
  });

  it('needs only the confirm-all statement on a project without declarations', () => {
    const request = newInductionRequest('android');
    const step = new DeclarationStep(
      () => request,
      () => ({ id: 1 }),
    );
    step.setConfirmAll(true);
    expect(step.nextDisabled).toBe(false);
    step.setConfirmAll(false);
    expect(step.nextDisabled).toBe(true);
  });
});
