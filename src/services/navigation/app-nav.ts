import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import { IonNav } from '@ionic/angular/ion-nav';
import type { ModalOptions, PopoverOptions } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { LazyModalController, LazyPopoverController, LazyToastController, PageInjector } from '../overlays';
import { PAGE_TABLE, findPageLink } from './page-links';
import { getCustomTransition } from './transitions';

type NavParams = Record<string, unknown> | undefined;

/** One page of the stack: its component, element and navigation parameters. */
export type ViewController = NonNullable<Awaited<ReturnType<IonNav['getActive']>>>;

export interface NavOptions {
  animated?: boolean;
  direction?: 'forward' | 'back';
  /** Name of a registered page transition. */
  animation?: string;
}

/**
 * Navigation by page name over the root `ion-nav`. Pages never import each other's classes:
 * every page is opened by the name of its entry in the page-link table and loaded on first use.
 */
@Injectable({ providedIn: 'root' })
export class AppNav {
  private nav?: IonNav;
  private readonly loaded = new Map<string, Type<unknown>>();
  private readonly links = inject(PAGE_TABLE);

  constructor(
    private readonly modals: LazyModalController,
    private readonly popovers: LazyPopoverController,
    private readonly toasts: LazyToastController,
    private readonly pageInjector: PageInjector,
  ) {}

  /**
   * Called once by the root component with its `ion-nav`, as the first screen loads: the joined page
   * table starts loading meanwhile, so the first push does not wait on its chunk.
   */
  attach(nav: IonNav): void {
    this.nav = nav;
    this.links.all().catch(() => undefined);
    if (environment.testTools && typeof window !== 'undefined') {
      // Browser journeys open the shared tools by name and read what they hand back.
      window.__ostrelTestNav = {
        push: (name, params) => this.push(name, params),
        setRoot: (name, params) => this.setRoot(name, params),
        modal: (name, params) => this.modal(name, params),
        popover: (name, params) => this.popover(name, params),
      };
    }
  }

  /** Loads a page's component by name; logs, tells the user and resolves undefined when the name is unknown. */
  async resolve(name: string): Promise<Type<unknown> | undefined> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    const link = findPageLink(this.links.first, name) ?? findPageLink(await this.links.all(), name);
    if (!link) {
      console.error(`No page is registered under the name "${name}"`);
      const toast = await this.toasts.create({ message: 'This page is not available.', duration: 2000 });
      await toast.present();
      return undefined;
    }
    const component = await link.load();
    this.loaded.set(name, component);
    return component;
  }

  async push(name: string, params?: NavParams, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.nav) return false;
    return this.nav.push(component, this.handed(name, component, params), {
      ...this.navOpts(opts),
      delegate: this.pageInjector.navDelegate(),
    });
  }

  async setRoot(name: string, params?: NavParams, opts?: NavOptions): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.nav) return false;
    return this.nav.setRoot(component, this.handed(name, component, params), {
      ...this.navOpts(opts),
      delegate: this.pageInjector.navDelegate(),
    });
  }

  async pop(opts?: NavOptions): Promise<boolean> {
    if (!this.nav) return false;
    return this.nav.pop(this.navOpts(opts));
  }

  /** Pops back to the page at `index` of the stack (the root is 0). */
  async popTo(index: number, opts?: NavOptions): Promise<boolean> {
    if (!this.nav) return false;
    return this.nav.popTo(index, this.navOpts(opts));
  }

  async popToRoot(opts?: NavOptions): Promise<boolean> {
    if (!this.nav) return false;
    return this.nav.popToRoot(this.navOpts(opts));
  }

  async canGoBack(): Promise<boolean> {
    return this.nav ? this.nav.canGoBack() : false;
  }

  async length(): Promise<number> {
    if (!this.nav) return 0;
    let count = 0;
    while (await this.nav.getByIndex(count)) count++;
    return count;
  }

  /** The page name of the active page, when it is a page of the table. */
  async getActiveName(): Promise<string | undefined> {
    const view = this.nav ? await this.nav.getActive() : undefined;
    return view ? this.nameOf(view.component as Type<unknown>) : undefined;
  }

  async getActive() {
    return this.nav?.getActive();
  }

  /** The page beneath the active page, or beneath `view` when it is given. */
  async getPrevious(view?: ViewController) {
    return this.nav?.getPrevious(view);
  }

  /** The stack's entry of the page whose element is, or holds, `element`. */
  async viewOf(element: Element): Promise<ViewController | undefined> {
    if (!this.nav) return undefined;
    for (let index = 0; ; index++) {
      const view = await this.nav.getByIndex(index);
      if (!view) return undefined;
      if (view.element && (view.element === element || view.element.contains(element))) return view;
    }
  }

  async remove(startIndex: number, removeCount = 1): Promise<boolean> {
    if (!this.nav) return false;
    return this.nav.removeIndex(startIndex, removeCount);
  }

  /** Opens a page as a modal and resolves with what it hands back when it is dismissed. */
  async modal<T = any>(
    name: string,
    params?: NavParams,
    options: Partial<ModalOptions> & { enterTransition?: string; leaveTransition?: string } = {},
  ): Promise<T | undefined> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    const { enterTransition, leaveTransition, ...rest } = options;
    const modal = await this.modals.create({
      ...rest,
      enterAnimation: getCustomTransition(enterTransition) ?? rest.enterAnimation,
      leaveAnimation: getCustomTransition(leaveTransition) ?? rest.leaveAnimation,
      component,
      componentProps: this.handed(name, component, params),
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /** Opens a page as a popover and resolves with what it hands back when it is dismissed. */
  async popover<T = any>(
    name: string,
    params?: NavParams,
    options: Partial<PopoverOptions> = {},
  ): Promise<T | undefined> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    const popover = await this.popovers.create({
      ...options,
      component,
      componentProps: this.handed(name, component, params),
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data;
  }

  /**
   * What a page is handed of the parameters it is opened with: the ones it declares as inputs.
   * Ionic assigns every parameter onto the page's instance, so a parameter the page does not take
   * (a flag an opener passes that the page never reads) would replace whatever the page holds
   * under that name, a signal or a method, and the page would break as it draws. A class that is
   * no component is handed them all.
   */
  private handed(name: string, component: Type<unknown>, params: NavParams): NavParams {
    const mirror = params ? reflectComponentType(component) : null;
    if (!params || !mirror) return params;
    const inputs = new Set(mirror.inputs.map((input) => input.propName));
    const left = Object.keys(params).filter((key) => !inputs.has(key));
    if (left.length === 0) return params;
    if (!environment.production)
      console.warn(`${name} does not take ${left.join(', ')}; left out of its parameters`);
    return Object.fromEntries(Object.entries(params).filter(([key]) => inputs.has(key)));
  }

  private nameOf(component: Type<unknown>): string | undefined {
    for (const [name, type] of this.loaded) if (type === component) return name;
    return undefined;
  }

  private navOpts(opts?: NavOptions) {
    if (!opts) return undefined;
    return { animated: opts.animated, direction: opts.direction } as const;
  }
}
