import { ChangeDetectorRef, Directive, EventEmitter, Input, OnDestroy, Output, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { Observable, Subscription } from 'rxjs';
import type { ApplyParamObject } from '../../core/data/models/application';
import { SourceActionModal } from '../controls/source-action/source-action.modal';

/**
 * A chosen source shown read-only: the entry's record is loaded once per id and kept for the life of the
 * component; a pick in its empty state replaces the entry.
 */
@Directive()
export abstract class SourcePreview<T extends object> implements OnDestroy {
  protected readonly cdr = inject(ChangeDetectorRef);
  private readonly modals = inject(ModalController);

  @Input() headRef: unknown;
  @Output() readonly paramChange = new EventEmitter<ApplyParamObject>();

  /** The id shown, "" for none. */
  shownId = '';
  detail: T = this.emptyRecord();
  private readonly cache = new Map<string, T>();
  private readonly pending = new Map<string, Subscription>();
  /** Ids whose load failed; they show the empty state until tried again. */
  private readonly failed = new Set<string>();
  private current?: ApplyParamObject | null;

  protected abstract readonly sourceType: 0 | 1;
  protected abstract emptyRecord(): T;
  protected abstract load(id: string): Observable<T>;
  /** Prepares a loaded record in place before it is cached or shown. */
  protected abstract fetchContents(record: T): void;

  @Input()
  set param(value: ApplyParamObject | null | undefined) {
    this.current = value;
    const id = value?.id === undefined || value?.id === null ? '' : String(value.id);
    this.show(id);
  }
  get param(): ApplyParamObject | null | undefined {
    return this.current;
  }

  get showLoading(): boolean {
    return this.shownId !== '' && !this.cache.has(this.shownId) && !this.failed.has(this.shownId);
  }

  /** The empty state: no id, or a load that failed. */
  get empty(): boolean {
    return this.shownId === '' || this.failed.has(this.shownId);
  }

  ngOnDestroy(): void {
    for (const sub of this.pending.values()) sub.unsubscribe();
    this.pending.clear();
  }

  private show(id: string): void {
    this.shownId = id;
    if (id === '') {
      this.detail = this.emptyRecord();
      return;
    }
    const cached = this.cache.get(id);
    if (cached) {
      this.detail = cached;
      return;
    }
    this.failed.delete(id);
    this.doRefresh();
  }

  doRefresh(): void {
    const id = this.shownId;
    if (id === '' || this.pending.has(id)) return;
    const sub = this.load(id).subscribe({
      next: (record) => this.complete(id, record),
      error: () => {
        this.pending.delete(id);
        this.failed.add(id);
        this.cdr.markForCheck();
      },
      complete: () => this.pending.delete(id),
    });
    if (!sub.closed) this.pending.set(id, sub);
  }

  complete(id: string, record: T): void {
    if (!record || typeof record !== 'object') return;
    this.fetchContents(record);
    this.cache.set(id, record);
    if (id === this.shownId) this.detail = record;
    this.cdr.markForCheck();
  }

  async fetchInterOrigin(type: 0 | 1 = this.sourceType): Promise<void> {
    const modal = await this.modals.create({ component: SourceActionModal, componentProps: { type } });
    await modal.present();
    const { data } = await modal.onDidDismiss<{ id: string; title: string }>();
    if (!data || typeof data !== 'object') return;
    this.current = data;
    this.paramChange.emit(data);
    this.show(data.id === undefined || data.id === null ? '' : String(data.id));
    this.cdr.markForCheck();
  }
}
