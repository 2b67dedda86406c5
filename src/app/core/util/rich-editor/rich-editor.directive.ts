/*
 * Runs a Quill editor inside the host element, or, for image, button, input and link hosts, writes
 * an attribute map onto the host without loading Quill. Outside values arrive through
 * `ngOnChanges` or `writeValue` and meet in `pushValue`; before the start they are only stored,
 * and `boot` shows them later. Edits travel the other way, from Quill's events through a timer to
 * `updateModel`, which tells both the output and the form control. Both directions share
 * `lastModel`, which stops a value from bouncing back. Starting is asynchronous, so `running`,
 * `starting` and `seq` decide which start still counts.
 */
import {
  AfterViewInit,
  Directive,
  ElementRef,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  Output,
  SimpleChanges,
  forwardRef,
  inject,
} from '@angular/core';
import { HttpClient, HttpHeaders } from '@angular/common/http';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { LoadingController } from '@ionic/angular';
import type Quill from 'quill';
import { EditorOptions } from '../../data/app-constants';
import { GlobalState } from '../../data/global-state';
import { Reply, isOk } from '../../data/reply';
import { BridgeService } from '../bridge.service';
import {
  TOOLBAR_TITLES,
  pictureAccept,
  pictureAddress,
  pictureRefusal,
  pictureRules,
  quillSetup,
} from './editor-config';
import { quiet } from '../quiet';

/** Hosts that are not edited as text: their model is an attribute map. */
const ATTRIBUTE_HOSTS = new Set(['IMG', 'BUTTON', 'INPUT', 'A']);

/** Handed out on `editorInit` when the host starts and stops the editor itself. */
export interface RichEditorController {
  /**
   * Also resolves when the start was overtaken by a stop, so check `getEditor` afterwards instead
   * of assuming an instance.
   */
  initialize(): Promise<void>;
  destroy(): void;
  /**
   * Null before the start has finished, after a stop, and for attribute hosts.
   */
  getEditor(): Quill | null;
}

/**
 * Compares by JSON text, so two separate maps `{src: 'a.png'}` are equal. Key order counts: the
 * same keys in another order are unequal, which only leads to one more push.
 */
function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * Turns its host into the rich-text editor (Quill, loaded on first use) and keeps the html in step
 * with `editorModel` / `editorModelChange` or a form control.
 */
@Directive({
  selector: '[appRichEditor]',
  exportAs: 'richEditor',
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => RichEditorDirective), multi: true }],
})
export class RichEditorDirective implements ControlValueAccessor, OnChanges, AfterViewInit, OnDestroy {
  private readonly host: HTMLElement = inject(ElementRef).nativeElement;
  private readonly http = inject(HttpClient);
  private readonly bridge = inject(BridgeService);
  private readonly loading = inject(LoadingController);

  /** The settings record; the shared one unless `editorOptions` gives another. */
  options: Record<string, unknown> = EditorOptions;
  /** Html to show, or the attribute map of an attribute host. */
  private model: unknown;
  /** The value last pushed to or read from the editor; a push equal to it is an echo. */
  private lastModel: unknown;
  readonly attributeMode: boolean;

  private quill?: Quill;
  /**
   * True from the end of `boot` until `stop`; while false, `pushValue` only stores the value.
   */
  private running = false;
  /**
   * The promise shared by callers that ask for a start while one is under way.
   */
  private starting?: Promise<void>;
  /** Bumped by every start and stop, so a start that was overtaken while loading gives up. */
  private seq = 0;
  private destroyed = false;
  private updateTimer?: ReturnType<typeof setTimeout>;
  /**
   * The exact pairs that were bound, so that `stop` removes them even if `options` was replaced
   * meanwhile.
   */
  private boundEvents: [string, EventListener][] = [];
  /**
   * Elements created for the editor inside the host; `stop` removes each of them.
   */
  private added: HTMLElement[] = [];
  private counter?: HTMLElement;
  private fileInput?: HTMLInputElement;
  /**
   * Text index remembered before the file dialog opens, because the upload ends much later than
   * the click.
   */
  private insertAt = 0;
  private onFormChange: (v: unknown) => void = () => undefined;
  private onFormTouched: () => void = () => undefined;

  @Input() editorModel: unknown;

  @Input()
  set editorOptions(value: Record<string, unknown> | null | undefined) {
    // Replaces the whole record, and an absent value keeps the present one. Toolbar, heights and
    // counter are read in `boot`, so a running editor is not rebuilt; the upload reads the record
    // anew.
    if (value) this.options = value;
  }

  @Output() readonly editorModelChange = new EventEmitter<unknown>();
  @Output() readonly editorInit = new EventEmitter<RichEditorController>();

  constructor() {
    this.attributeMode = ATTRIBUTE_HOSTS.has(this.host.tagName);
    // Written into the shared record, which `uploadPicture` falls back on when the host's own
    // record has no headers.
    EditorOptions['requestHeaders'] = GlobalState.fetchUploadHeader();
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['editorModel']) this.pushValue(this.editorModel);
  }

  ngAfterViewInit(): void {
    // A listener on `editorInit` takes over the starting; without one the editor starts by itself.
    if (this.editorInit.observed) {
      this.editorInit.emit({
        initialize: () => this.start(),
        destroy: () => this.stop(),
        getEditor: () => this.quill ?? null,
      });
    } else {
      this.start();
    }
  }

  ngOnDestroy(): void {
    // Set before stopping, so that a start still loading gives up and a later `initialize` does
    // nothing.
    this.destroyed = true;
    this.stop();
  }

  // Form control
  writeValue(value: unknown): void {
    this.pushValue(value);
  }

  registerOnChange(fn: (v: unknown) => void): void {
    this.onFormChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onFormTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.quill?.enable(!disabled);
  }

  /** The Quill instance while the editor runs. */
  getEditor(): Quill | null {
    return this.quill ?? null;
  }

  /** Starts the editor once; a second call while it starts or runs does nothing. */
  start(): Promise<void> {
    if (this.running || this.destroyed) return Promise.resolve();
    if (!this.starting) {
      const seq = ++this.seq;
      // Only the current start may clear the field. Start 1 is stopped (seq 2) and start 3
      // follows: when the first one ends, 1 is not 3 and the newer promise stays. A failed start
      // clears it too, so the next call boots again.
      this.starting = this.boot(seq).finally(() => {
        if (seq === this.seq) this.starting = undefined;
      });
    }
    return this.starting;
  }

  /** Stops the editor and leaves its html in the host. */
  stop(): void {
    // Comes before the `running` check, because a start that is still loading must be overtaken as
    // well.
    this.seq++;
    this.starting = undefined;
    clearTimeout(this.updateTimer);
    // `scheduleUpdate` takes a defined value for a pending timer, so without this reset a
    // restarted editor would never report a change.
    this.updateTimer = undefined;
    if (!this.running) return;
    for (const [name, fn] of this.boundEvents) this.host.removeEventListener(name, fn);
    this.boundEvents = [];
    if (this.quill) {
      const html = this.quill.root.innerHTML;
      this.quill.root.removeEventListener('keyup', this.scheduleUpdate);
      this.quill.off('text-change', this.scheduleUpdate);
      this.added.forEach((el) => el.remove());
      this.added = [];
      // Leaves plain content behind, which the next `boot` moves into its new body.
      this.host.innerHTML = html;
      this.quill = undefined;
    }
    this.running = false;
  }

  /**
   * Attribute hosts finish without loading anything. For the others everything after the import
   * runs in one go, so the check on `seq` is needed only once, right after it.
   */
  private async boot(seq: number): Promise<void> {
    if (this.attributeMode) {
      if (this.model !== undefined) this.lastModel = this.model;
      this.applyAttributes();
      this.bindEvents();
      this.running = true;
      return;
    }
    const { setupQuill } = await import('./quill-loader');
    // Stopped or destroyed while the kit was loading.
    if (this.destroyed || seq !== this.seq) return;
    const QuillKit = setupQuill();
    const setup = quillSetup(this.options);

    const body = document.createElement('div');
    body.className = 'rich-editor-body';
    // Appending moves each node out of the host, so the loop ends. Quill takes the html found in
    // its container as the first content.
    while (this.host.firstChild) body.appendChild(this.host.firstChild);
    // Must be attached before Quill is made: a toolbar built from an array is inserted next to the
    // container, in its parent, which has to be the host.
    this.host.appendChild(body);
    const quill = new QuillKit(body, {
      theme: setup.theme,
      placeholder: setup.placeholder,
      modules: { toolbar: { container: [setup.toolbar], handlers: { image: () => this.pickPicture() } } },
    });
    this.quill = quill;
    const toolbar = (quill.getModule('toolbar') as { container?: HTMLElement } | undefined)?.container;
    this.added = [toolbar, body].filter((el): el is HTMLElement => !!el);
    if (toolbar) this.titleToolbar(toolbar);

    // A fixed height wins, and the minimum and maximum are then not looked at.
    if (setup.height.fixed) body.style.height = setup.height.fixed + 'px';
    else {
      if (setup.height.min) body.style.minHeight = setup.height.min + 'px';
      if (setup.height.max) body.style.maxHeight = setup.height.max + 'px';
    }
    if (setup.counter) {
      this.counter = document.createElement('div');
      this.counter.className = 'rich-editor-counter';
      this.host.appendChild(this.counter);
      this.added.push(this.counter);
    } else {
      this.counter = undefined;
    }
    this.fileInput = this.createFileInput();

    this.bindEvents();
    // `scheduleUpdate` is an arrow function kept in a field, so `stop` can take off the very same
    // reference.
    quill.on('text-change', this.scheduleUpdate);
    quill.root.addEventListener('keyup', this.scheduleUpdate);
    quill.on('selection-change', (range: unknown) => {
      // Quill reports a null range when the editor loses focus, which is what a form calls
      // touched.
      if (!range) this.onFormTouched();
    });
    // Without a model the host's own html stays as the content and only the counter needs filling.
    if (this.model !== undefined) {
      this.lastModel = this.model;
      this.setHtml();
    } else {
      this.updateCounter();
    }
    this.running = true;
  }

  /** A value from outside: shown unless it is what the editor holds already. */
  private pushValue(value: unknown): void {
    // `updateModel` stores the html before it emits, so the parent's write-back ends here.
    // Otherwise each edit would reload the content and clear the undo history.
    if (sameValue(value, this.lastModel)) return;
    this.model = value;
    this.lastModel = value;
    if (!this.running) return;
    if (this.attributeMode) this.applyAttributes();
    else this.setHtml();
  }

  /** Loads the model into the editor; undo cannot go back past it. */
  private setHtml(): void {
    const quill = this.quill;
    if (!quill) return;
    const html = typeof this.model === 'string' ? this.model : '';
    // The silent source raises no `text-change`, so a value from outside is not emitted back, even
    // where Quill writes its html differently.
    quill.setContents(quill.clipboard.convert({ html }), 'silent');
    quill.history.clear();
    this.updateCounter();
  }

  /**
   * Adds or overwrites attributes; a key missing from a later map stays on the host. `{src:
   * 'a.png', alt: null}` gives src="a.png" and alt="".
   */
  private applyAttributes(): void {
    const attrs = this.model;
    if (!attrs || typeof attrs !== 'object') return;
    for (const [key, value] of Object.entries(attrs as Record<string, unknown>)) {
      if (key === 'innerHTML') this.host.innerHTML = String(value ?? '');
      else this.host.setAttribute(key, String(value ?? ''));
    }
  }

  private bindEvents(): void {
    const events = this.options['events'];
    if (!events || typeof events !== 'object') return;
    for (const [name, fn] of Object.entries(events)) {
      if (typeof fn !== 'function') continue;
      this.host.addEventListener(name, fn as EventListener);
      this.boundEvents.push([name, fn as EventListener]);
    }
  }

  /** Changes are read on the next turn, after Quill has finished its own handling. */
  private readonly scheduleUpdate = (): void => {
    // Events of one turn share a timer: three changes in a row give one read and one emission.
    if (this.updateTimer !== undefined) return;
    this.updateTimer = setTimeout(() => {
      this.updateTimer = undefined;
      this.updateModel();
    });
  };

  /**
   * Also runs after keys that change nothing, such as an arrow key, so listeners can receive the
   * same html twice.
   */
  private updateModel(): void {
    if (!this.quill) return;
    const html = this.quill.root.innerHTML;
    this.lastModel = html;
    this.updateCounter();
    this.editorModelChange.emit(html);
    this.onFormChange(html);
  }

  private updateCounter(): void {
    if (!this.counter || !this.quill) return;
    // Quill's length includes the closing line break: an empty editor has length 1 and shows 0,
    // "abc" has length 4 and shows 3. Breaks between paragraphs and pictures count one each.
    this.counter.textContent = '字数：' + Math.max(0, this.quill.getLength() - 1);
  }

  private titleToolbar(toolbar: HTMLElement): void {
    for (const [name, title] of Object.entries(TOOLBAR_TITLES)) {
      toolbar.querySelectorAll<HTMLElement>(`button.ql-${name}, .ql-picker.ql-${name}`).forEach((el) => {
        el.title = title;
        el.setAttribute('aria-label', title);
        el.querySelector<HTMLElement>('.ql-picker-label')?.setAttribute('aria-label', title);
      });
    }
  }

  private createFileInput(): HTMLInputElement {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = pictureAccept(pictureRules(this.options));
    input.className = 'rich-editor-file';
    input.hidden = true;
    input.addEventListener('change', () => {
      // The file is taken first, since clearing the value empties the list. Clearing lets the same
      // file be chosen again with a new `change` event.
      const file = input.files?.[0];
      input.value = '';
      if (file) this.uploadPicture(file);
    });
    this.host.appendChild(input);
    this.added.push(input);
    return input;
  }

  private pickPicture(): void {
    if (!this.quill || !this.fileInput) return;
    // Without a selection the picture goes to the end, before the closing line break: for "hello"
    // the length is 6 and the index 5.
    this.insertAt = this.quill.getSelection()?.index ?? Math.max(0, this.quill.getLength() - 1);
    this.fileInput.click();
  }

  /** Checks the picture, sends it to the picture upload address and inserts it where the cursor was. */
  async uploadPicture(file: File): Promise<void> {
    const refusal = pictureRefusal(file, pictureRules(this.options));
    if (refusal) {
      this.bridge.messageToast(refusal);
      return;
    }
    const url = String(this.options['imageUploadURL'] ?? '');
    const form = new FormData();
    const params = this.options['imageUploadParams'];
    if (params && typeof params === 'object') {
      for (const [k, v] of Object.entries(params)) form.append(k, String(v));
    }
    form.append(String(this.options['imageUploadParam'] || 'uploadFile'), file, file.name);
    // Headers in the host's record replace the shared ones entirely; nothing is merged.
    const given = this.options['requestHeaders'] ?? EditorOptions['requestHeaders'];
    const headers = new HttpHeaders((given ?? {}) as Record<string, string>);

    const loading = await this.loading
      .create({ message: '图片上传中...' })
      .catch(quiet('the upload goes on without its indicator'));
    await loading?.present().catch(quiet('a notice that cannot show changes nothing'));
    let reply: Reply | null = null;
    let failed = false;
    try {
      reply = await new Promise((resolve, reject) => {
        this.http.post<any>(url, form, { headers }).subscribe({ next: resolve, error: reject });
      });
    } catch {
      // Only noted here, so that the message appears after the indicator has been dismissed.
      failed = true;
    } finally {
      await loading?.dismiss().catch(quiet('the indicator may already be gone'));
    }
    if (failed) {
      this.bridge.messageToast('图片上传失败，请稍后重试');
      return;
    }
    // `errorMsg` has two uses: in a good reply it holds the picture's address, otherwise the
    // reason. A good reply without an address counts as a failure.
    if (!isOk(reply) || !reply?.errorMsg) {
      this.bridge.messageToast(String(reply?.errorMsg || '图片上传失败'));
      return;
    }
    this.insertPicture(pictureAddress(String(reply.errorMsg), url));
  }

  private insertPicture(src: string): void {
    const quill = this.quill;
    // The editor may have been stopped while the upload ran.
    if (!quill) return;
    // The text may have shrunk meanwhile: a remembered index 10 in a text of length 4 becomes 3.
    const at = Math.min(this.insertAt, Math.max(0, quill.getLength() - 1));
    // The user source raises `text-change`, which brings the picture into the model.
    quill.insertEmbed(at, 'image', src, 'user');
    const width = Number(this.options['imageDefaultWidth']);
    // A missing setting becomes NaN, which fails the comparison and leaves the picture without a
    // width.
    if (width > 0) quill.formatText(at, 1, 'width', String(width), 'user');
    quill.setSelection(at + 1, 0, 'silent');
  }
}
