/*
 * Sends service writes along paths that end in a command gate and along close variants that miss
 * it, so the write rule is tried from both sides. The streams travel through operators, variables,
 * the page's own methods and the edit session. A finding belongs to the line of the service call,
 * not to the line that subscribes.
 */
import { Component, inject } from '@angular/core';
import { Observable, of, switchMap } from 'rxjs';
import { ClusterService } from '../../../core/data/cluster.service';
import { CommandGate, EditSession, PageKit } from '../../../core/page';

// Writes of a page: each reaches a command gate, but for the marked ones.
@Component({ selector: 'app-gate-fixture', template: '' })
export class GateFixturePage {
  private readonly kit = inject(PageKit);
  private readonly gate = new CommandGate();
  private readonly clusters = inject(ClusterService);
  readonly edit = new EditSession<object>();
  private readonly seen = new Set<string>();

  gated(id: string, body: object): void {
    this.clusters.save(body).pipe(this.kit.command(this.gate)).subscribe();
    of(body)
      .pipe(
        switchMap((b) => this.clusters.update(id, b)),
        this.kit.command(this.gate),
      )
      .subscribe();
    // Both branches flow into `request`, so its one piped use gates either write.
    const request = id ? this.clusters.delete(id) : this.clusters.save(body);
    request.pipe(this.kit.command(this.gate)).subscribe();
    this.act(this.clusters.delete(id));
    // `saved` returns its write ungated, so its callers must gate it; `pass()` counts as a gate.
    this.saved(body).pipe(this.gate.pass()).subscribe();
    this.edit.send(this.clusters.update(id, body), () => undefined);
    this.edit.remove(() => this.clusters.delete(id), id);
    // A Set's `delete` shares its name with a service write; the field's class tells them apart.
    this.seen.delete(id);
  }

  ungated(id: string, body: object): void {
    this.clusters.save(body).subscribe(); // refused: writes/gated
    this.clusters.save(body).pipe(this.kit.command()).subscribe(); // refused: writes/gated
    // Order matters: the command stands before `switchMap`, so the write made there joins the
    // stream after it.
    of(body)
      .pipe(
        this.kit.command(this.gate),
        switchMap((b) => this.clusters.update(id, b)), // refused: writes/gated
      )
      .subscribe();
    of(body)
      .pipe(this.kit.command(this.gate))
      .subscribe(() => this.clusters.delete(id).subscribe()); // refused: writes/gated
    // Every use of the variable must reach a gate, and the second subscribe below does not.
    const twice = this.clusters.delete(id); // refused: writes/gated
    twice.pipe(this.kit.command(this.gate)).subscribe();
    twice.subscribe();
    this.later(this.clusters.save(body)); // refused: writes/gated
  }

  private act(request: Observable<unknown>): void {
    request.pipe(this.kit.command(this.gate)).subscribe();
  }

  private later(request: Observable<unknown>): void {
    setTimeout(() => request.subscribe());
  }

  private saved(body: object): Observable<unknown> {
    return this.clusters.save(body);
  }
}
