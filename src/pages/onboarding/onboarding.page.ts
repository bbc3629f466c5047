import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  OnInit,
  ViewChild,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, chevronBack, chevronForward } from 'ionicons/icons';
import { AppNav } from '../../services/navigation/app-nav';
import { SwipeTracker } from './swipe-tracker';

/** "x" at rest; while the user drags, the direction of the bounce of the logo and the texts. */
export type SwipeAnimationState = 'x' | 'rightSwipe' | 'leftSwipe';

export interface OnboardingSlide {
  /** Picture above the texts; the welcome slide has none. */
  picture?: string;
  title: string;
  message: string;
}

export const ONBOARDING_SLIDES: readonly OnboardingSlide[] = [
  { title: 'ONBOARDING.title1', message: 'ONBOARDING.message1' },
  { picture: 'assets/imgs/intro-slide1.svg', title: 'ONBOARDING.title2', message: 'ONBOARDING.message2' },
  { picture: 'assets/imgs/intro-qrcode.svg', title: 'ONBOARDING.title3', message: 'ONBOARDING.message3' },
  { picture: 'assets/imgs/boarding-time.svg', title: 'ONBOARDING.title4', message: 'ONBOARDING.message4' },
  { picture: 'assets/imgs/intro-paid.svg', title: 'ONBOARDING.title5', message: 'ONBOARDING.message5' },
];

/** A drag past the first or the last slide moves the slides only this much of the finger's way. */
const EDGE_RESISTANCE = 1 / 3;

/** The slides of the very first launch: the worker's road through the app, then sign-in. */
@Component({
  selector: 'page-onboarding',
  imports: [IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
  templateUrl: './onboarding.page.html',
  styleUrl: './onboarding.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage implements OnInit {
  readonly slides = ONBOARDING_SLIDES;
  readonly slidesCount = ONBOARDING_SLIDES.length;

  /** Text of the bottom button; the translations answer after the first render. */
  readonly buttonText = signal('Skip');
  /** Text the bottom button takes once the last slide has been reached. */
  finalText = 'Let’s get to work';
  currentIndex = 0;
  animationState: SwipeAnimationState = 'x';
  /** Horizontal offset of the slides under the user's finger, 0 at rest. */
  dragOffset = 0;

  @ViewChild('viewport') private viewport?: ElementRef<HTMLElement>;

  /** The index before the latest slide change: it decides the bounce's direction. */
  private previousIndex = 0;
  private reachedEnd = false;
  private skipText = 'Skip';
  private readonly swipe = new SwipeTracker();
  /** Navigation under way: a second tap during the page transition opens nothing more. */
  private navigating = false;

  constructor(
    private readonly translate: TranslateService,
    private readonly appNav: AppNav,
    destroyRef: DestroyRef,
  ) {
    addIcons({ arrowForward, chevronBack, chevronForward });
    this.translate.use('en');
    this.loadTexts();
    this.translate.onLangChange.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      // A new language starts the button over at "Skip", unless the last slide is showing.
      this.reachedEnd = this.currentIndex === this.slidesCount - 1;
      this.loadTexts();
    });
  }

  ngOnInit(): void {
    this.loadTexts();
  }

  get progress(): number {
    return ((this.currentIndex + 1) / this.slidesCount) * 100;
  }

  get trackTransform(): string {
    return `translate3d(calc(${-100 * this.currentIndex}% + ${this.dragOffset}px), 0, 0)`;
  }

  async skip(): Promise<void> {
    await this.navigate('login');
  }

  async chooseLanguage(): Promise<void> {
    await this.navigate('LanguagePage');
  }

  next(): void {
    if (this.currentIndex < this.slidesCount - 1) this.goTo(this.currentIndex + 1);
  }

  prev(): void {
    if (this.currentIndex > 0) this.goTo(this.currentIndex - 1);
  }

  slideChanged(): void {
    if (this.currentIndex === this.slidesCount - 1) {
      this.reachedEnd = true;
      this.buttonText.set(this.finalText);
    }
  }

  slideMoved(): void {
    this.animationState = this.currentIndex >= this.previousIndex ? 'rightSwipe' : 'leftSwipe';
  }

  animationDone(): void {
    this.animationState = 'x';
  }

  onPointerDown(event: PointerEvent): void {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    this.swipe.start(event.pointerId, event.clientX, event.clientY, event.timeStamp);
  }

  onPointerMove(event: PointerEvent): void {
    const wasDragging = this.swipe.dragging;
    const dx = this.swipe.move(event.pointerId, event.clientX, event.clientY);
    if (dx === null) return;
    // Keep the drag when the pointer leaves the slides; taken only now so that a plain tap
    // still reaches the button under it.
    if (!wasDragging) this.capture(event);
    const pastEdge =
      (this.currentIndex === 0 && dx > 0) || (this.currentIndex === this.slidesCount - 1 && dx < 0);
    this.dragOffset = pastEdge ? dx * EDGE_RESISTANCE : dx;
    this.slideMoved();
  }

  onPointerUp(event: PointerEvent): void {
    const width = this.viewport?.nativeElement.clientWidth || window.innerWidth;
    const step = this.swipe.end(event.pointerId, event.clientX, event.timeStamp, width);
    this.dragOffset = 0;
    if (step > 0) this.next();
    else if (step < 0) this.prev();
  }

  onPointerCancel(): void {
    this.swipe.cancel();
    this.dragOffset = 0;
  }

  private capture(event: PointerEvent): void {
    try {
      (event.currentTarget as Element | null)?.setPointerCapture?.(event.pointerId);
    } catch {
      // The pointer is already gone: nothing to keep.
    }
  }

  private goTo(index: number): void {
    this.previousIndex = this.currentIndex;
    this.currentIndex = index;
    this.slideChanged();
  }

  private loadTexts(): void {
    this.translate.get(['SKIP', 'ALRIGHT_GOT_IT']).subscribe((texts: Record<string, string>) => {
      // A key without a translation comes back as the key itself: keep the built-in text then.
      if (texts['SKIP'] && texts['SKIP'] !== 'SKIP') this.skipText = texts['SKIP'];
      if (texts['ALRIGHT_GOT_IT'] && texts['ALRIGHT_GOT_IT'] !== 'ALRIGHT_GOT_IT')
        this.finalText = texts['ALRIGHT_GOT_IT'];
      this.buttonText.set(this.reachedEnd ? this.finalText : this.skipText);
    });
  }

  private async navigate(name: string): Promise<void> {
    if (this.navigating) return;
    this.navigating = true;
    try {
      await this.appNav.push(name);
    } finally {
      this.navigating = false;
    }
  }
}
