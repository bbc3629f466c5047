/*
 * Checks that an OnPush view redraws when the form behind it changes without a new input or a
 * template event. A small probe component stands for the step views and shows the project's name
 * and the travel method. One test lets the project arrive through `InductionLoading`, which
 * reaches the `loaded` signal; the other changes the request in place and announces it with
 * `changed()`, which reaches the `revision` signal.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { InductionProject } from '../../../common/induction-request';
import { InductionForm } from './induction-form';
import { InductionLoading } from './induction-loading';

/** An OnPush view bound to the form, as the steps are: it reads the form and nothing else. */
@Component({
  selector: 'app-form-probe',
  template: `<span class="project">{{ form.project?.name ?? '-' }}</span
    ><span class="method">{{ form.request.travel_method }}</span>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class FormProbeComponent {
  @Input({ required: true }) form!: InductionForm;
}

async function probe(form: InductionForm) {
  const fixture = TestBed.createComponent(FormProbeComponent);
  // The input is set once and keeps the same reference, so a later redraw cannot come from it and
  // must come from a signal.
  fixture.componentRef.setInput('form', form);
  await fixture.whenStable();
  const text = (selector: string) =>
    (fixture.nativeElement as HTMLElement).querySelector(selector)?.textContent;
  return { fixture, text };
}

describe('an OnPush view bound to the induction form', () => {
  it('redraws when the project arrives after the view was drawn', async () => {
    const form = new InductionForm({ projectId: 321 }, 'android');
    let answer!: (value: unknown) => void;
    const auth = {
      // The project look-up stays pending until the test calls `answer`, so the view is first
      // drawn with "-" for the missing project.
      getProjectDetailsById: () => new Promise((resolve) => (answer = resolve)),
      loadProjectQuestions: async () => ({ success: true }),
      getEnroloCompetenciesDocs: async () => ({ success: false }),
      getContactDetailsFromAPI: async () => ({ success: false }),
      getEmployeeDetails: async () => ({ success: false }),
      getHealthAssessmentAnswers: async () => ({ success: false }),
      getMedicalAssessmentAnswers: async () => ({ success: false }),
    };
    // `withLoading` just runs the work it is given, with no overlay.
    const utils = { showToast: async () => undefined, withLoading: <T>(work: () => Promise<T>) => work() };
    const host = { mediaArrived: () => undefined, restored: () => undefined, notEditable: () => undefined };
    const loading = new InductionLoading(form, auth as never, utils as never, host);
    const { fixture, text } = await probe(form);
    expect(text('.project')).toBe('-');

    const entered = loading.enter();
    // `answer` is assigned when the project look-up is called, so `enter()` has to start before
    // this line and be awaited after it.
    answer({ project: { id: 321, name: 'Wharf Road Tower' } satisfies InductionProject });
    await entered;
    await fixture.whenStable();
    expect(text('.project')).toBe('Wharf Road Tower');
  });

  it('redraws after a change made in place is announced', async () => {
    const form = new InductionForm({ projectId: 321 }, 'android');
    const { fixture, text } = await probe(form);
    const before = text('.method');

    await Promise.resolve();
    form.travel.choose('Bicycle');
    // `choose` alters the plain request object, which no signal notices; without this call the
    // view would keep the old method.
    form.changed();
    await fixture.whenStable();
    // The text must differ from the first draw as well as match the request, otherwise a view that
    // never redrew could pass on an unchanged default.
    expect(text('.method')).not.toBe(before);
    expect(text('.method')).toBe(form.request.travel_method);
  });
});
