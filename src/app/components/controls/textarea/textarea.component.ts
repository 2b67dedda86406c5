import { Component, EventEmitter, Input, Output, booleanAttribute } from '@angular/core';
import { IonItem, IonLabel, IonTextarea } from '@ionic/angular';
import { AutosizeDirective } from './autosize.directive';

/** From this many UTF-16 units on, the label moves above a full-width field. */
export const LONG_TEXT = 34;

/** A labelled plain-text field: beside its label while short, below it once long. */
@Component({
  selector: 'bd-textarea',
  templateUrl: 'textarea.component.html',
  styleUrl: 'textarea.component.scss',
  imports: [IonItem, IonLabel, IonTextarea, AutosizeDirective],
})
export class TextareaComponent {
  @Input() label = '';
  @Input({ transform: booleanAttribute }) requried = false;
  @Input({ transform: booleanAttribute }) alignRight = false;
  @Output() readonly valueChange = new EventEmitter<string>();

  private text = '';

  get value(): string {
    return this.text;
  }

  /** A host's value; an absent one is answered with the empty text, after the current check. */
  @Input() set value(value: string | null | undefined) {
    const text = value == null ? '' : String(value);
    this.text = text;
    if (text !== value) Promise.resolve().then(() => this.valueChange.emit(text));
  }

  get long(): boolean {
    return this.text.length >= LONG_TEXT;
  }

  typed(value: string | null | undefined): void {
    this.text = value ?? '';
    this.valueChange.emit(this.text);
  }
}
