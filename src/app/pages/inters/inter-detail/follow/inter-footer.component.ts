import { Component, Input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular';
import type { Inter } from '../../../../core/data/models/interaction';
import { InterReactions } from './reactions';

const svg = (name: string) => `assets/zrn/svgs/${name}.svg`;

/**
 * The interaction page's footer: comments, praise, favourite and sharing before the submit cell the page projects;
 * while the receipt confirmation is asked, that button alone.
 */
@Component({
  selector: 'inter-footer',
  templateUrl: 'inter-footer.component.html',
  styleUrl: 'inter-footer.component.scss',
  imports: [IonButton, IonIcon],
})
export class InterFooterComponent {
  @Input({ required: true }) reactions!: InterReactions;
  @Input({ required: true }) detail!: Inter;

  readonly icons = {
    comments: svg('bd-618'),
    praised: svg('bd-622'),
    praise: svg('bd-364'),
    favourite: svg('bd-212'),
    favour: svg('bd-203'),
    share: svg('bd-058'),
  };
}
