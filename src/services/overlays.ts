import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type {
  AlertOptions,
  LoadingOptions,
  ModalOptions,
  PopoverOptions,
  ToastOptions,
} from '@ionic/angular';
import { AngularDelegate } from '@ionic/angular/common';
import type { FrameworkDelegate } from '@ionic/core/components';

// Ionic's overlay controllers each bring their overlay's component (alert, toast, loading, modal,
// popover: a large part of the start-up bundle when imported at start). The classes here create
// the same overlays through the same controllers, loaded on first use.

/**
 * What `ion-nav` creates its pages with: Ionic's Angular delegate on the app's own injector. Pages
 * that open or dismiss overlays take the lazy controllers below, so the first page does not bring
 * the modal and popover components with it.
 */
@Injectable({ providedIn: 'root' })
export class PageInjector {
  private delegate?: FrameworkDelegate;

  constructor(
    private readonly root: EnvironmentInjector,
    private readonly angularDelegate: AngularDelegate,
  ) {}

  navDelegate(): FrameworkDelegate {
    this.delegate ??= this.angularDelegate.create(this.root, this.root);
    return this.delegate;
  }
}

/** One of Ionic's overlay controllers, loaded on the first `create`; a failed load is tried again next time. */
interface OverlayController<Options, Overlay> {
  create(options: Options): Promise<Overlay>;
  dismiss(data?: unknown, role?: string, id?: string): Promise<boolean>;
  getTop(): Promise<Overlay | undefined>;
}

abstract class LazyController<Options, Overlay> {
  private loaded?: Promise<OverlayController<Options, Overlay>>;

  protected abstract load(): Promise<OverlayController<Options, Overlay>>;

  async create(options: Options): Promise<Overlay> {
    return (await this.controller()).create(options);
  }

  /** Loads the controller ahead of its first use; a failure is left for that use to meet again. */
  warm(): Promise<void> {
    return this.controller().then(
      () => undefined,
      () => undefined,
    );
  }

  /** Dismisses the top overlay of this kind (or the one with `id`), as Ionic's controller does. */
  async dismiss(data?: unknown, role?: string, id?: string): Promise<boolean> {
    return (await this.controller()).dismiss(data, role, id);
  }

  async getTop(): Promise<Overlay | undefined> {
    return (await this.controller()).getTop();
  }

  private controller(): Promise<OverlayController<Options, Overlay>> {
    this.loaded ??= this.load().catch((err: unknown) => {
      this.loaded = undefined;
      throw err;
    });
    return this.loaded;
  }
}

/** Ionic's `AlertController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyAlertController extends LazyController<AlertOptions, HTMLIonAlertElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/alert-controller')).AlertController);
  }
}

/** Ionic's `ToastController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyToastController extends LazyController<ToastOptions, HTMLIonToastElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/toast-controller')).ToastController);
  }
}

/** Ionic's `LoadingController.create`, loaded on first use. */
@Injectable({ providedIn: 'root' })
export class LazyLoadingController extends LazyController<LoadingOptions, HTMLIonLoadingElement> {
  private readonly injector = inject(EnvironmentInjector);

  protected async load() {
    return this.injector.get((await import('@ionic/angular/loading-controller')).LoadingController);
  }
}

/** Ionic's `ModalController`, loaded with the first modal; pages take this one to dismiss themselves. */
@Injectable({ providedIn: 'root' })
export class LazyModalController extends LazyController<ModalOptions, HTMLIonModalElement> {
  private readonly root = inject(EnvironmentInjector);

  protected async load() {
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return createEnvironmentInjector([ModalController], this.root, 'modals').get(ModalController);
  }
}

/** Ionic's `PopoverController`, loaded with the first popover; pages take this one to dismiss themselves. */
@Injectable({ providedIn: 'root' })
export class LazyPopoverController extends LazyController<PopoverOptions, HTMLIonPopoverElement> {
  private readonly root = inject(EnvironmentInjector);

  protected async load() {
    const { PopoverController } = await import('@ionic/angular/popover-controller');
    return createEnvironmentInjector([PopoverController], this.root, 'popovers').get(PopoverController);
  }
}

/**
 * Loads the feedback overlays (alert, toast, loading) as soon as the app is idle after its first
 * screen. Where the app's code comes over the network (a browser), a toast or pop-up then still
 * opens after the connection is gone, which is when the app most needs to say something.
 */
@Injectable({ providedIn: 'root' })
export class OverlayWarmUp {
  private readonly controllers = [
    inject(LazyAlertController),
    inject(LazyToastController),
    inject(LazyLoadingController),
  ];

  schedule(win: (Window & typeof globalThis) | null = typeof window === 'undefined' ? null : window): void {
    if (!win) return;
    const warm = () => void Promise.all(this.controllers.map((c) => c.warm()));
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(warm, { timeout: 2000 });
    else win.setTimeout(warm, 0);
  }
}
