import { Directive, ElementRef, Input, OnChanges, inject } from '@angular/core';

/** The count a limited field shows under it: "12/50", and at the limit why nothing more is taken. */
export function countText(length: number, limit: number): string {
  return length >= limit ? `${length}/${limit} 已达字数上限` : `${length}/${limit}`;
}

/** A limit as the templates give it (a number, its text, or none). */
function limitOf(value: unknown): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : undefined;
}

interface CountingField {
  counter?: boolean;
  counterFormatter?: (length: number, limit: number) => string;
}

/**
 * A text field with a length limit shows its count against the limit as the user types, so that the limit never
 * stops the typing without a word. Without a limit it shows none.
 */
@Directive({ selector: 'ion-input[appCounted], ion-textarea[appCounted]' })
export class CountedDirective implements OnChanges {
  private readonly host = inject<ElementRef<HTMLElement & CountingField>>(ElementRef);

  /** The field's own limit, read here too. */
  @Input() maxlength: number | string | null | undefined;

  ngOnChanges(): void {
    const field = this.host.nativeElement;
    field.counterFormatter = countText;
    field.counter = limitOf(this.maxlength) !== undefined;
  }
}
