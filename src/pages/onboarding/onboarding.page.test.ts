/*
 * Renders the onboarding page in TestBed with a small two-language dictionary and checks slides,
 * navigation, language and dragging through the DOM. Each test first awaits create, which fills
 * the shared fixture, page, translate and push that the helpers read. Clicks go through a helper
 * that also redraws, while direct calls and dispatched events need a render before the DOM is
 * read. Navigation ends at the stubbed push, so no other page is loaded.
 */
import { ChangeDetectorRef } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import {
  TranslateLoader,
  TranslateService,
  TranslationObject,
  provideTranslateLoader,
  provideTranslateService,
} from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { AppNav } from '../../services/navigation/app-nav';
import { OnboardingPage } from './onboarding.page';

/**
 * Holds only texts that the tests look at. ngx-translate shows the key itself for a missing text,
 * so an assertion on a new text needs an entry here; French has none for the pager, for example.
 */
const DICTIONARIES: Record<string, TranslationObject> = {
  en: {
    SKIP: 'Skip',
    ALRIGHT_GOT_IT: 'Let’s get to work',
    CHANGELANGUAGE: 'Change Language',
    ONBOARDING: {
      title1: 'Welcome to Ostrel',
      title5: 'Step 4',
      progress: 'Introduction',
      progress_value: 'Slide {{current}} of {{total}}',
    },
  },
  fr: {
    SKIP: 'Passer',
    ALRIGHT_GOT_IT: 'Au travail',
    CHANGELANGUAGE: 'Changer de langue',
    ONBOARDING: { title1: 'Bienvenue sur Ostrel', title5: 'Étape 4' },
  },
};

class DictionaryLoader implements TranslateLoader {
  /**
   * Answers synchronously through `of`, so a language is ready as soon as it is requested. An
   * unknown language gets an empty dictionary instead of an error.
   */
  getTranslation(lang: string): Observable<TranslationObject> {
    return of(DICTIONARIES[lang] ?? {});
  }
}

describe('OnboardingPage', () => {
  let fixture: ComponentFixture<OnboardingPage>;
  let page: OnboardingPage;
  let translate: TranslateService;
  let push: ReturnType<typeof vi.fn>;

  // Must run before the component is created, since TestBed cannot be configured once it has been
  // instantiated. `startLang` sets a language that the page will find already in use.
  function configure(startLang?: string) {
    // Resolves to true unless a test replaces it for one call, as the double-tap test does.
    push = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [OnboardingPage],
      providers: [
        provideIonicAngular(),
        provideTranslateService({ loader: provideTranslateLoader(DictionaryLoader) }),
        { provide: AppNav, useValue: { push } },
      ],
    });
    translate = TestBed.inject(TranslateService);
    if (startLang) translate.use(startLang);
  }

  async function create(startLang?: string) {
    configure(startLang);
    fixture = TestBed.createComponent(OnboardingPage);
    page = fixture.componentInstance;
    // The first pass runs the page's init hooks and draws it; the second, after whenStable, draws
    // whatever asynchronous work has changed since.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  // Queries anew on each call, because arrows come and go with the slide and a kept element could
  // be one that has left the page.
  const el = (selector: string) => fixture.nativeElement.querySelector(selector) as HTMLElement | null;
  const buttonText = () => el('ion-button.skip')?.textContent?.trim();
  const render = () => fixture.detectChanges();

  function click(selector: string) {
    const target = el(selector);
    // Fails with the selector's name when the target is absent; an optional call would skip the
    // click and let a later assertion fail for no clear reason.
    if (!target) throw new Error(`${selector} is not shown`);
    target.click();
    render();
  }

  describe('arrows, pager and bottom button across slide changes', () => {
    // Each row gives the tap and the state expected after it. The pager is the share of the five
    // slides reached: index 2 is the third slide, and 3 of 5 is 60%. The back arrow is absent at
    // index 0 and the forward arrow at index 4.
    const walk = [
      { tap: null, slide: 0, back: false, forward: true, button: 'Skip', pager: '20%' },
      { tap: '.arrow-forward', slide: 1, back: true, forward: true, button: 'Skip', pager: '40%' },
      { tap: '.arrow-forward', slide: 2, back: true, forward: true, button: 'Skip', pager: '60%' },
      { tap: '.arrow-forward', slide: 3, back: true, forward: true, button: 'Skip', pager: '80%' },
      {
        tap: '.arrow-forward',
        slide: 4,
        back: true,
        forward: false,
        button: 'Let’s get to work',
        pager: '100%',
      },
      // Going back keeps the final text.
      { tap: '.arrow-back', slide: 3, back: true, forward: true, button: 'Let’s get to work', pager: '80%' },
      { tap: '.arrow-back', slide: 2, back: true, forward: true, button: 'Let’s get to work', pager: '60%' },
    ];

    it('follows each step of a walk to the end and back', async () => {
      await create();
      // The steps build on one another in a single page, so rows cannot be reordered or run alone;
      // the fifth sets the final button text that the last two rely on.
      for (const step of walk) {
        if (step.tap) click(step.tap);
        // Passed to each expect as its message, so a failure inside the loop names the step,
        // counting slides from 1.
        const where = `after ${step.tap ?? 'start'} to slide ${step.slide + 1}`;
        expect(page.currentIndex, where).toBe(step.slide);
        expect(!!el('.arrow-back'), `back arrow ${where}`).toBe(step.back);
        expect(!!el('.arrow-forward'), `forward arrow ${where}`).toBe(step.forward);
        expect(buttonText(), where).toBe(step.button);
        expect(el('.pager-fill')?.style.width, where).toBe(step.pager);
        // Screen readers name the pager and read where the user is.
        expect(el('[role="progressbar"]')?.getAttribute('aria-label'), where).toBe('Introduction');
        expect(el('[role="progressbar"]')?.getAttribute('aria-valuetext'), where).toBe(
          `Slide ${step.slide + 1} of 5`,
        );
      }
    });

    it('shows the picture of every slide but the first', async () => {
      await create();
      // Goes slide by slide instead of collecting all pictures, so the result also shows which
      // slide lacks one: the first yields undefined.
      const pictures = Array.from(fixture.nativeElement.querySelectorAll('.slide'), (slide: Element) =>
        slide.querySelector('img.picture')?.getAttribute('src'),
      );
      expect(pictures).toEqual([
        undefined,
        'assets/imgs/intro-slide1.svg',
        'assets/imgs/intro-qrcode.svg',
        'assets/imgs/boarding-time.svg',
        'assets/imgs/intro-paid.svg',
      ]);
    });
  });

  describe('navigation', () => {
    it('opens the sign-in page from slide 2, once however fast the button is tapped twice', async () => {
      let finish!: (done: boolean) => void;
      await create();
      // Keeps the first navigation pending until finish is called. The Promise constructor runs
      // its function at once, so `finish` is set before any click.
      push.mockReturnValueOnce(new Promise<boolean>((resolve) => (finish = resolve)));
      click('.arrow-forward');

      // Both taps fall within the pending navigation, and only the first may reach push.
      click('ion-button.skip');
      click('ion-button.skip');
      expect(push.mock.calls).toEqual([['login']]);

      // Once the navigation has ended the button works again, so the third tap makes the second
      // entry. Without this part, a button that stayed blocked for good would pass.
      finish(true);
      await fixture.whenStable();
      click('ion-button.skip');
      expect(push.mock.calls).toEqual([['login'], ['login']]);
    });

    it('opens the sign-in page from the final text as well', async () => {
      await create();
      // Four taps lead from index 0 to 4. A fifth would throw, since the forward arrow is gone on
      // the last slide.
      for (let i = 0; i < 4; i++) click('.arrow-forward');
      click('ion-button.skip');
      expect(push).toHaveBeenCalledWith('login');
    });

    it('opens the language page from the first slide', async () => {
      await create();
      click('ion-button.language');
      expect(push.mock.calls).toEqual([['LanguagePage']]);
    });
  });

  describe('language', () => {
    it('sets English on creation, whatever language was in use', async () => {
      // French is in use before the page exists, so finding English afterwards proves that the
      // page set it.
      await create('fr');
      expect(translate.getCurrentLang()).toBe('en');
      expect(el('.slide .title')?.textContent?.trim()).toBe('Welcome to Ostrel');
      expect(buttonText()).toBe('Skip');
    });

    it('re-translates the slides and both button texts when the language changes', async () => {
      await create();
      // Switched after creation, because creating the page sets English and would undo an earlier
      // choice.
      translate.use('fr');
      await fixture.whenStable();
      render();
      expect(el('.slide .title')?.textContent?.trim()).toBe('Bienvenue sur Ostrel');
      expect(el('ion-button.language')?.textContent?.trim()).toBe('Changer de langue');
      expect(buttonText()).toBe('Passer');

      // The button has one text before the last slide and another on it, so the walk to the end is
      // needed to see the second one translated.
      for (let i = 0; i < 4; i++) click('.arrow-forward');
      expect(buttonText()).toBe('Au travail');
    });
  });

  describe('bounce while dragging', () => {
    // Reads the bounce from the logo's classes and returns 'x' when neither direction is set,
    // which is the resting state.
    const logoState = () => {
      const logo = el('img.logo');
      if (logo?.classList.contains('bounce-rightSwipe')) return 'rightSwipe';
      if (logo?.classList.contains('bounce-leftSwipe')) return 'leftSwipe';
      return 'x';
    };

    // The direction follows the latest slide change: forward (or none yet) is "rightSwipe".
    const cases: { moves: ('next' | 'prev')[]; state: string }[] = [
      { moves: [], state: 'rightSwipe' },
      { moves: ['next'], state: 'rightSwipe' },
      { moves: ['next', 'next', 'prev'], state: 'leftSwipe' },
      { moves: ['next', 'prev', 'next'], state: 'rightSwipe' },
    ];

    it.each(cases)('after $moves a drag bounces as $state, then rests', async ({ moves, state }) => {
      await create();
      // The moves are called on the page itself, without a redraw in between; a single render
      // further down draws the result.
      for (const move of moves) page[move]();
      page.slideMoved();
      // Called here as the arrows and the pointer events call them; such an event marks the view.
      fixture.componentRef.injector.get(ChangeDetectorRef).markForCheck();
      render();
      expect(logoState()).toBe(state);
      expect(el('.slide .texts')?.classList.contains(`bounce-${state}`)).toBe(true);

      // Dispatched by hand so the test need not wait for a CSS animation to play; the page takes
      // the event as the end of the bounce.
      el('img.logo')?.dispatchEvent(new Event('animationend'));
      render();
      expect(logoState()).toBe('x');
    });

    // Builds one event of a gesture. The shared pointerId ties the events together, and bubbling
    // lets a listener on an ancestor of the target receive them too.
    function pointer(type: string, x: number, y: number, time: number): PointerEvent {
      const event = new PointerEvent(type, {
        pointerId: 1,
        clientX: x,
        clientY: y,
        bubbles: true,
        button: 0,
      });
      // timeStamp is read-only and normally set when the event is created, so it is overridden on
      // the object. Fixed times keep the speed of the gesture the same on every run.
      Object.defineProperty(event, 'timeStamp', { value: time });
      return event;
    }

    it('moves the slides under the finger and turns them on a swipe to the left', async () => {
      await create();
      const viewport = el('.viewport')!;
      viewport.dispatchEvent(pointer('pointerdown', 300, 200, 0));
      viewport.dispatchEvent(pointer('pointermove', 280, 202, 10));
      viewport.dispatchEvent(pointer('pointermove', 150, 205, 50));
      render();
      // The offset is measured from where the finger came down, 150 - 300 = -150, and not from the
      // move before it, which would give -130.
      expect(page.dragOffset).toBe(-150);
      expect(el('.track')?.style.transform).toContain('-150px');
      // No slide has been turned yet, so the bounce has the direction used before any change.
      expect(logoState()).toBe('rightSwipe');

      // Letting go turns the page: the index moves from 0 to 1 and the offset returns to 0, so the
      // track rests on the new slide.
      viewport.dispatchEvent(pointer('pointerup', 150, 205, 60));
      render();
      expect(page.currentIndex).toBe(1);
      expect(page.dragOffset).toBe(0);
    });

    it('leaves a vertical drag to scrolling', async () => {
      await create();
      const viewport = el('.viewport')!;
      viewport.dispatchEvent(pointer('pointerdown', 300, 400, 0));
      // 10 pixels across against 100 up, so the gesture is mainly vertical. It ends 20 across and
      // 300 up, and no part of it may turn a slide.
      viewport.dispatchEvent(pointer('pointermove', 290, 300, 30));
      viewport.dispatchEvent(pointer('pointerup', 280, 100, 60));
      render();
      expect(page.currentIndex).toBe(0);
      expect(page.dragOffset).toBe(0);
      // The logo stays at rest too, so the page did not treat the gesture as a drag even for a
      // moment.
      expect(logoState()).toBe('x');
    });
  });
});
