import { Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import {
  IonBackButton, IonButton, IonButtons, IonContent, IonHeader, IonInput, IonItem, IonList, IonTextarea, IonTitle, IonToolbar,
} from '@ionic/angular';
import type { TeamUser } from '../../../core/data/models/team-member';
import { TransService } from '../../../core/data/trans.service';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { backStep } from '../team-back';
import type { TeamUserUpdateHandover } from '../team-user-detail/team-user-detail.page';

interface FieldRule {
  key: 'name' | 'token' | 'description';
  placeholder: string;
  message: string;
  check(value: string): boolean;
}

/** The three team fields of a member and what each must hold. */
export const MEMBER_FIELDS: Readonly<Record<number, FieldRule>> = {
  1: { key: 'name', placeholder: '添加名称', message: '提示:名称不能为空', check: (v) => v.length > 0 },
  2: { key: 'token', placeholder: '添加编号', message: '提示:编号不能为空', check: (v) => v.length > 0 },
  3: { key: 'description', placeholder: '成员描述', message: '不能超过200个字', check: (v) => [...v].length <= 200 },
};

/** Edits one team field of a member on a copy; "保存" hands the member back to the card, back discards the typing. */
@Component({
  selector: 'page-team-user-update',
  templateUrl: 'team-user-update.page.html',
  styleUrl: 'team-user-update.page.scss',
  imports: [
    ReactiveFormsModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonItem, IonInput,
    IonTextarea, IonButton, AutosizeDirective,
  ],
})
export class TeamUserUpdatePage {
  private readonly trans = inject(TransService);
  private readonly back = backStep();
  readonly type = parseInt(inject(ActivatedRoute).snapshot.queryParamMap.get('type') ?? '', 10);
  readonly rule: FieldRule | undefined = MEMBER_FIELDS[this.type];
  readonly field = new FormControl('', { nonNullable: true });
  private readonly hand?: TeamUserUpdateHandover;

  constructor() {
    const hand = this.trans.getData() as TeamUserUpdateHandover | undefined;
    if (!hand || typeof hand !== 'object' || !hand.user || typeof hand.user !== 'object') {
      this.back();
      return;
    }
    this.hand = hand;
    const value = this.rule ? hand.user[this.rule.key] : '';
    this.field.setValue(value == null ? '' : String(value));
  }

  get broken(): boolean {
    return !!this.rule && !this.rule.check(this.field.value);
  }

  get showMessage(): boolean {
    return this.broken && this.field.dirty;
  }

  submitForm(event?: Event): void {
    event?.preventDefault();
    const hand = this.hand;
    if (!hand || this.broken) return;
    const user: TeamUser = { ...hand.user };
    if (this.rule) user[this.rule.key] = this.field.value;
    hand.confirm.emit(user);
    this.back();
  }
}
