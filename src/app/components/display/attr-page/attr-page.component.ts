import { Component, OnInit } from '@angular/core';
import { AttrAreaBase } from './attr-area';
import { AttrFieldComponent } from './attr-field.component';
import { hasAttrValue } from './attr-layout';

/** The filled form area of a content: only fields and group copies that hold a value. */
@Component({
  selector: 'attr-page',
  templateUrl: 'attr-page.component.html',
  styleUrl: 'attr-area.scss',
  imports: [AttrFieldComponent],
})
export class AttrPageComponent extends AttrAreaBase implements OnInit {
  attrShown = false;

  override ngOnInit(): void {
    super.ngOnInit();
    this.attrShown = hasAttrValue({ attrItems: this.attrItems, attrMap: this.attrMap, attrs: this.attrs });
  }

  /** Head of copy k: the label, with the copy number only when the group has several copies. */
  cardHead(entry: { l?: string; repeation?: unknown[] }, k: number): string {
    const copies = entry.repeation?.length ?? 1;
    return (entry.l ?? '') + (copies > 1 ? `(${k + 1})` : '');
  }
}
