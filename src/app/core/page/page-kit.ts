import { Injectable, InjectionToken, Injector, Type, inject } from '@angular/core';
import { PRIMARY_OUTLET, Router, UrlSegment, UrlSegmentGroup } from '@angular/router';
// The sign-in page uses the kit: Ionic by its entry points, as the package entry drags every component in.
import type { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { MonoTypeOperatorFunction, Observable, catchError, map, throwError } from 'rxjs';
import { ShownFailure } from '../data/shown-failure';
import { TransService } from '../data/trans.service';
import { BridgeService } from '../util/bridge.service';
import { Refusal, isOk, refusalText } from '../data/reply';
import { STACK_KEY } from './stack-key';
import { quiet } from '../util/quiet';
import { FirstScreen } from '../util/first-screen';
import { loadOnce } from '../util/load-once';
import type { ModalOptions } from '@ionic/core';
import { Destination, PathKeys, QueryIn, QueryKeys, addressOf } from './destination';
import type { CommandGate } from './command-gate';

type QueryText = string | number | boolean | null | undefined;
/** Query values are texts; a list of texts travels as a repeated key. Records go through the hand-over store. */
export type ForwardQuery = Record<string, QueryText | readonly QueryText[]>;

/** Whether the user has already been told about this failure. */
export function wasShown(err: unknown): boolean {
  return err instanceof ShownFailure || err instanceof Refusal;
}

/** How the loading indicator looks beyond its text: the platform style it takes. */
export interface LoadingLook {
  mode?: 'ios' | 'md';
}

let stackSeq = 0;

/** How a forward step puts its page: `replaceUrl` in the place of the current one. */
export interface OpenExtras {
  replaceUrl?: boolean;
}

/** The query argument of `open`: optional when the destination has no path segment to fill. */
type OpenArgs<S extends string, K extends QueryKeys, H> = [PathKeys<S>] extends [never]
  ? [query?: QueryIn<S, K>, handOver?: H, extras?: OpenExtras]
  : [query: QueryIn<S, K>, handOver?: H, extras?: OpenExtras];

/** What a dialog takes besides its component and props. */
export type ModalLook = Omit<ModalOptions, 'component' | 'componentProps'>;

/**
 * Where loading indicators come from: Ionic's controller, with the indicator's own code, fetched on first use so
 * that the sign-in page does not carry it before it shows.
 */
export const LOADING_KIT = new InjectionToken<() => Promise<Pick<LoadingController, 'create'>>>('loading kit', {
  providedIn: 'root',
  factory: () => {
    const injector = inject(Injector);
    return () => import('@ionic/angular/loading-controller').then((m) => injector.get(m.LoadingController));
  },
});

/** The few moves every page makes: commands, the loading indicator, setting dialogs and forward navigation. */
@Injectable({ providedIn: 'root' })
export class PageKit {
  private readonly bridge = inject(BridgeService);
  /** The indicator's controller, loaded once; a failed load is forgotten, so the next indicator tries again. */
  private readonly loadings = loadOnce(inject(LOADING_KIT));
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly trans = inject(TransService);

  constructor() {
    // Fetched in the background once the first screen is up, so that the first indicator shows at once.
    inject(FirstScreen)
      .idle()
      .then(() => this.loadings())
      .catch(quiet('a warm-up: the first indicator loads the controller itself'));
    // Off the first screen's path, once it is up and the browser idle: the overlays are named for a screen reader.
    inject(FirstScreen)
      .idle()
      .then(() => import('../util/dialog-names'))
      .then((m) => m.nameDialogs(document))
      .catch(quiet('without it the overlays keep the names Ionic gives them'));
  }

  /**
   * A command reply passes only when it succeeded; a refusal shows its text (or `fallback`, "操作失败" unless the
   * command has its own) and ends in a `Refusal`. A failure the HTTP layer has shown goes on untouched; any other is
   * shown once and marked. Every command goes through `gate`: one started while the gate is shut (another of it
   * runs, or has just answered) sends nothing and ends at once without a value.
   */
  command<R>(gate: CommandGate, fallback = '操作失败'): MonoTypeOperatorFunction<R> {
    return (source) =>
      source.pipe(
        catchError((err) => {
          if (wasShown(err)) return throwError(() => err);
          this.bridge.messageToast('操作失败');
          return throwError(() => new ShownFailure(err));
        }),
        map((reply) => {
          if (isOk(reply)) return reply;
          this.bridge.messageToast(refusalText(reply, fallback));
          throw new Refusal(reply);
        }),
        gate.pass(),
      );
  }

  /** Shows the loading indicator while the stream runs; it closes on completion, error and unsubscribe. */
  withLoading<T>(text: string, options: LoadingLook = {}): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((sub) => {
        let over = false;
        let shown: HTMLIonLoadingElement | undefined;
        this.loadings()
          .then(async (kit) => {
            const loading = await kit.create({ spinner: 'lines-small', message: text, ...options });
            if (over) return loading.remove();
            await loading.present();
            shown = loading;
            if (over) await loading.dismiss();
          })
          .catch(quiet('the work goes on without its indicator'));
        const inner = source.subscribe(sub);
        return () => {
          over = true;
          inner.unsubscribe();
          shown?.dismiss().catch(quiet('the indicator may already be gone'));
        };
      });
  }

  /**
   * Opens a setting dialog on a copy of `record` (the dialog reads it from the hand-over store) and resolves to
   * what the dialog gave back, or undefined when it was closed without an answer.
   */
  async openSetting<T = unknown>(
    component: Type<unknown>,
    record?: object,
    props?: Record<string, unknown>,
  ): Promise<T | undefined> {
    if (record === undefined) this.trans.clean();
    else this.trans.saveData(record);
    const modal = await this.modals.create({ component, componentProps: props });
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  }

  /**
   * Opens a dialog and resolves to what it was dismissed with, or undefined when it gave nothing back. A dialog
   * that cannot open is told once ("页面打开失败，请稍后再试") and resolves to undefined.
   */
  async openModal<T = unknown>(
    component: Type<unknown>,
    props?: Record<string, unknown>,
    look: ModalLook = {},
  ): Promise<T | undefined> {
    let modal: HTMLIonModalElement;
    try {
      modal = await this.modals.create({ ...look, component, componentProps: props });
      await modal.present();
    } catch {
      this.bridge.messageToast('页面打开失败，请稍后再试');
      return undefined;
    }
    const { data } = await modal.onDidDismiss<T>();
    return data ?? undefined;
  }

  /**
   * Opens a page by its destination: the path filled and encoded from `query`, the query keys it reads, and its
   * hand-over put in the store (a copy, or the object itself when the destination keeps it).
   */
  open<S extends string, K extends QueryKeys, H>(
    dest: Destination<S, K, H>,
    ...args: OpenArgs<S, K, H>
  ): Promise<boolean> {
    const [query, handOver, extras] = args;
    if (handOver !== undefined) {
      if (dest.handOver?.keep) this.trans.saveOriData(handOver);
      else this.trans.saveData(handOver);
    }
    const to = addressOf(dest, (query ?? {}) as QueryIn<S, K>);
    return this.forward(to.path, to.query, extras);
  }

  /**
   * The forward navigation: `path` as the route table names it, `query` as its query keys. The last path
   * segment gets a fresh stack key, so a page lower in the stack is never shown again with its old state.
   * `replaceUrl` puts the target in the place of the current page.
   */
  forward(path: string, query?: ForwardQuery, extras: OpenExtras = {}): Promise<boolean> {
    const tree = this.router.parseUrl(path.startsWith('/') ? path : '/' + path);
    let group: UrlSegmentGroup = tree.root;
    while (group.children[PRIMARY_OUTLET]) group = group.children[PRIMARY_OUTLET];
    const last = group.segments.length - 1;
    if (last >= 0) {
      const seg = group.segments[last];
      group.segments[last] = new UrlSegment(seg.path, { ...seg.parameters, [STACK_KEY]: String(++stackSeq) });
    }
    const queryParams: Record<string, string | string[]> = { ...tree.queryParams };
    for (const [key, value] of Object.entries(query ?? {})) {
      if (Array.isArray(value)) queryParams[key] = value.map((v) => (v == null ? '' : String(v)));
      else if (value != null) queryParams[key] = String(value);
    }
    return this.nav
      .navigateForward(tree, { queryParams, ...(extras.replaceUrl ? { replaceUrl: true } : {}) })
      .catch(() => {
        this.bridge.messageToast('页面打开失败，请稍后再试');
        return false;
      });
  }
}
