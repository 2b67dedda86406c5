import { Component, EventEmitter, Input, Output } from '@angular/core';
import { IonItem, IonLabel } from '@ionic/angular';
import { fetchFriendlyTime } from '../../../core/util/time-util';
import { personPicture } from '../../../core/util/person-picture';
import { TapDirective } from '../../../core/util/tap.directive';

/** A comment as the server lists it, of any of the commented kinds: the row reads its fields by name. */
export type CommentRow = Record<string, any>;

/** One comment: the commenter, the text as plain text, the time and an answer when there is one. */
@Component({
  selector: 'bd-comment-row',
  template: `
    <ion-item lines="full" class="comment" [button]="button" [detail]="false" (click)="open.emit()">
      <img slot="start" class="pic" [src]="pic" alt="" aria-hidden="true" (click)="person($event)" />
      <ion-label class="body">
        <div class="head">
          <a appTap class="nickname" (click)="person($event)">{{ comment.userInfo?.nickname ?? '' }}</a>
          <span class="time">{{ time }}</span>
        </div>
        <p class="txt">{{ comment.txt ?? '' }}</p>
        @if (comment.reply) {
          <p class="reply">回复:<b>{{ comment.reply }}</b></p>
        }
      </ion-label>
    </ion-item>
  `,
  styles: [
    `
    .pic { width: 40px; height: 40px; border-radius: 50%; align-self: flex-start; margin-top: 10px; }
    .head { display: flex; justify-content: space-between; align-items: baseline; }
    .nickname { color: var(--ion-color-primary); font-size: 14px; }
    .time { font-size: 12px; color: #6e6e6e; }
    .txt { white-space: pre-wrap; word-break: break-word; color: #333; font-size: 15px; margin: 4px 0; }
    .reply { white-space: pre-wrap; word-break: break-word; color: #666; }
  `,
  ],
  imports: [TapDirective, IonItem, IonLabel],
})
export class CommentRowComponent {
  @Input({ required: true }) comment!: CommentRow;
  /** The whole row answers a tap. */
  @Input() button = false;
  @Output() readonly open = new EventEmitter<void>();
  /** The avatar or the nickname. */
  @Output() readonly profile = new EventEmitter<void>();

  get pic(): string {
    return personPicture(this.comment.userInfo?.imageUrl);
  }

  get time(): string {
    return fetchFriendlyTime(this.comment.createTime);
  }

  person(event: Event): void {
    event.stopPropagation();
    this.profile.emit();
  }
}
