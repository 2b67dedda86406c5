import { Pipe, PipeTransform } from '@angular/core';

/** The own keys of a record in key order (whole-number keys first, rising, then the others as added). */
@Pipe({ name: 'keys' })
export class KeysPipe implements PipeTransform {
  transform(value: unknown): string[] {
    if (!value || typeof value !== 'object') return [];
    return Object.keys(value);
  }
}
