import { Pipe, PipeTransform, inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';

/** Whether a media address may be bound unchanged: http(s), blob: and the app's own local file addresses. */
export function isTrustedResourceUrl(value: unknown): value is string {
  if (typeof value !== 'string' || !value || /[\u0000-\u001f\u007f\s]/.test(value)) return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return !!url.hostname;
    case 'blob:':
      // A blob address names the origin that made it; only web origins.
      return /^blob:https?:\/\/[^/]+\//i.test(value);
    case 'capacitor:':
      return url.hostname === 'localhost';
    default:
      return false;
  }
}

/** A stored media address as a trusted resource address; no address for anything not trusted. */
@Pipe({ name: 'safeResourceUrl' })
export class SafeResourceUrlPipe implements PipeTransform {
  private readonly dom = inject(DomSanitizer);

  transform(value: unknown): SafeResourceUrl | undefined {
    return isTrustedResourceUrl(value) ? this.dom.bypassSecurityTrustResourceUrl(value) : undefined;
  }
}
