/*
 * Builds the modal enter and leave animations and keeps a map from transition names to their
 * builders. `registerModalTransitions` fills the map, and has to run before `getCustomTransition`
 * can find either name; until then the look-up gives undefined and `AppNav.modal` falls back to
 * the animation in its options.
 */
import { createAnimation } from '@ionic/core/components';
import type { Animation } from '@ionic/angular';

const EASING = 'cubic-bezier(.1, .7, .1, 1)';

/** "modal-scale-up-enter": the modal's wrapper stays in place and the page settles in over 500 ms. */
export function ModalScaleUpEnterTransition(baseEl: HTMLElement): Animation {
  // The wrapper is searched for in the shadow root when the element has one, because a query on
  // the host does not reach inside it.
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? baseEl)
    .fromTo('opacity', '1', '1')
    .fromTo('transform', 'translateX(0%)', 'translateX(0%)');
  return createAnimation().addElement(baseEl).easing(EASING).duration(500).addAnimation(wrapper);
}

/** "modal-scale-up-leave": the wrapper stays put while the page fades out over 500 ms. */
export function ModalScaleUpLeaveTransition(baseEl: HTMLElement): Animation {
  const root = baseEl.shadowRoot ?? baseEl;
  const wrapper = createAnimation()
    .addElement(root.querySelector('.modal-wrapper') ?? baseEl)
    .fromTo('opacity', '1', '1')
    .fromTo('transform', 'translateX(0%)', 'translateX(0%)');
  // When the root holds no `.wrapper`, the fade is applied to `baseEl` itself.
  const page = createAnimation()
    .addElement(root.querySelector('.wrapper') ?? baseEl)
    .fromTo('opacity', '1', '0');
  return createAnimation().addElement(baseEl).easing(EASING).duration(500).addAnimation([wrapper, page]);
}

export type TransitionBuilder = (baseEl: HTMLElement, opts?: unknown) => Animation;

/** Transitions that callers name instead of passing the function. */
const transitions = new Map<string, TransitionBuilder>();

/**
 * Registering a name again replaces its earlier builder.
 */
export function setCustomTransition(name: string, builder: TransitionBuilder): void {
  transitions.set(name, builder);
}

/**
 * A missing or empty name gives undefined, just as an unregistered one does, so callers can chain
 * a fallback with `??`.
 */
export function getCustomTransition(name: string | undefined): TransitionBuilder | undefined {
  return name ? transitions.get(name) : undefined;
}

export function registerModalTransitions(): void {
  setCustomTransition('modal-scale-up-leave', ModalScaleUpLeaveTransition);
  setCustomTransition('modal-scale-up-enter', ModalScaleUpEnterTransition);
}
