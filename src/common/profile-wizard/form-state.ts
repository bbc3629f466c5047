import { type Signal, signal } from '@angular/core';
import type { AbstractControl, ControlEvent } from '@angular/forms';

/**
 * A signal that changes with every event of a reactive form (value, validity, pristine, touched).
 * A form's `valid`, `dirty` and `value` are plain getters, so an OnPush view that shows them is
 * drawn again only after its own events; a step that fills its form from an answer reads this
 * signal in the methods its template calls, so the view follows the form whoever changed it.
 * The form belongs to the page and ends with it, and so does this subscription to its own events.
 */
export function formState(form: AbstractControl): Signal<ControlEvent | undefined> {
  const last = signal<ControlEvent | undefined>(undefined, { equal: () => false });
  form.events.subscribe((event) => last.set(event));
  return last.asReadonly();
}
