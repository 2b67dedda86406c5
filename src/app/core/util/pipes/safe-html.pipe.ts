import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeHtml } from '@angular/platform-browser';
import { sanitizeHtml } from '../sanitize';

/** Stored rich text as markup for an `[innerHTML]` binding: sanitised first, only the clean result is trusted. */
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(value: unknown): SafeHtml | '' {
    const clean = sanitizeHtml(value);
    return clean ? this.dom.bypassSecurityTrustHtml(clean) : '';
  }
}
