/*
 * Stored rich-text blocks are fetched one after another and kept by case name for the template to
 * show. An upload reports its result through a callback channel, and a small list can grow by
 * rows. Loading ends by marking the view for checking, whether it succeeded or failed.
 */
import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import { firstValueFrom } from 'rxjs';
import { AppConstants } from '../../core/data/app-constants';
import { HttpService } from '../../core/data/http.service';
import { CallbackChannel } from '../../core/util/callback-channel';
import { FileTransferService, UploadTarget } from '../../core/util/file-transfer.service';
import { SharedComponentsModule } from '../../shared/shared-components.module';
import { SharedPipesModule } from '../../shared/shared-pipes.module';

const CASES = ['formula', 'pictures', 'hostile'] as const;
/**
 * The type is derived from the array, so a name added to `CASES` is both accepted as a key and
 * loaded.
 */
type Case = (typeof CASES)[number];

/** Test page of stored rich text (formulas, pictures, hostile markup) beside an upload, and of a list without reorder handles. */
@Component({
  selector: 'page-rich-text-harness',
  templateUrl: 'rich-text-harness.page.html',
  styleUrl: 'rich-text-harness.page.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonReorder,
    IonReorderGroup,
    IonButton,
    SharedPipesModule,
    SharedComponentsModule,
  ],
})
export class RichTextHarnessPage implements OnInit {
  private readonly http = inject(HttpService);
  private readonly view = inject(ChangeDetectorRef);
  private readonly transfer = inject(FileTransferService);

  /** The blocks as the server sent them; absent until loaded. */
  html: Partial<Record<Case, string>> = {};
  /**
   * Holds the message to show; an empty string means no failure.
   */
  failed = '';
  rows = ['第一项', '第二项'];
  /** The stored path of the latest upload. */
  uploaded = '';

  async ngOnInit(): Promise<void> {
    try {
      // Requests run in sequence, so one failure skips the remaining cases but keeps the blocks
      // already loaded.
      for (const c of CASES) {
        const res = await firstValueFrom(
          this.http.get<{ html?: string } | null>(AppConstants.prefix() + 'misc/richtext/' + c),
        );
        // A null body or a missing `html` is stored as an empty string, which keeps "loaded but
        // empty" distinct from an absent key.
        this.html[c] = res?.html ?? '';
      }
    } catch {
      this.failed = '加载失败';
    }
    this.view.markForCheck();
  }

  upload(): void {
    // The listener is attached before the channel is handed over, so a result delivered early is
    // not missed.
    const sink = new CallbackChannel<unknown>();
    sink.subscribe((v) => (this.uploaded = String(v)));
    this.transfer.getPhoto(UploadTarget.SINGLE, undefined, undefined, undefined, this.view, sink);
  }

  addRow(): void {
    // A new array is assigned instead of changing the old one, so the change shows by reference
    // too. With two rows, the added one is '第3项'.
    this.rows = [...this.rows, '第' + (this.rows.length + 1) + '项'];
  }
}
