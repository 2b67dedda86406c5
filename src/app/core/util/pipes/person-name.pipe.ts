import { Pipe, PipeTransform } from '@angular/core';
import { personPictureName } from '../person-picture';

/** The name read out for a person's picture: the person's name, whatever the server sent. */
@Pipe({ name: 'personName' })
export class PersonNamePipe implements PipeTransform {
  transform(name: unknown): string {
    return personPictureName(name);
  }
}
