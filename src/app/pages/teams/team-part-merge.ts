import { Directive, Input, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import type { Observable } from 'rxjs';
import type { ApiResult } from '../../core/data/http.service';
import { CommandGate, PageKit } from '../../core/page';
import { BridgeService } from '../../core/util/bridge.service';

/** A dialog that adds a named part of a team (a department, a role): a title, a description, one request at a time. */
@Directive()
export abstract class TeamPartMerge {
  private readonly modals = inject(ModalController);
  private readonly kit = inject(PageKit);
  /** The commands of this page, one at a time. */
  private readonly gate = new CommandGate();
  protected readonly bridge = inject(BridgeService);
  @Input() teamId = '';
  data: { title?: string; description?: string } = {};
  /** A request is under way. */
  protected sending = false;

  constructor() {
    addIcons({ close });
  }

  dismiss(value?: unknown): void {
    void this.modals.dismiss(value);
  }

  /**
   * Sends the title, the description when one was typed, and `extra`; closes with the reply, the title and the new
   * id (the server's `errorMsg`) once the server made it.
   */
  protected send(extra: Record<string, string>, save: (body: Record<string, string>) => Observable<ApiResult>): void {
    if (this.sending) return;
    const body: Record<string, string> = { title: this.data.title ?? '', ...extra };
    if (this.data.description !== undefined) body['description'] = this.data.description;
    if (this.gate.busy) return;
    this.sending = true;
    save(body)
      .pipe(this.kit.command(this.gate))
      .subscribe({
        next: (reply) => this.dismiss({ ...reply, title: body['title'], id: String(reply.errorMsg ?? '') }),
        error: () => (this.sending = false),
      });
  }
}
