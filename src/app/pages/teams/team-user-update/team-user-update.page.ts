/*
 * Works on one property of a member at a time: a numeric `type` selects a rule from MEMBER_FIELDS,
 * and that rule names the property to show, check and write. The record and the channel for the
 * answer arrive together in the handover, which the constructor reads once. Submitting builds a
 * new member, emits it through the channel and then ends the page.
 */
import { Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonItem,
  IonList,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/angular';
import type { TeamUser } from '../../../core/data/models/team-member';
import { arrive } from '../../../core/page';
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import { FieldRule, TeamFieldEdit } from '../team-field-edit';
import { TEAMS, TeamUserUpdateHandover } from '../teams.routes';
import { CountedDirective } from '../../../core/util/counted.directive';

type MemberField = FieldRule<'name' | 'token' | 'description'>;

/** The three team fields of a member and what each must hold. */
export const MEMBER_FIELDS: Readonly<Record<number, MemberField>> = {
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
    CountedDirective,
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonTextarea,
    IonButton,
    AutosizeDirective,
  ],
})
export class TeamUserUpdatePage extends TeamFieldEdit<MemberField> {
  protected readonly arrival = arrive(TEAMS.teamUserUpdate);
  private readonly hand?: TeamUserUpdateHandover;

  /**
   * Undefined for a `type` outside 1 to 3, although the Record type does not say so; both users of
   * the rule test it before reading its key.
   */
  get rule(): MemberField | undefined {
    return MEMBER_FIELDS[this.type];
  }

  /**
   * Without a handover `hand` stays unset, and submitForm then does nothing.
   */
  constructor() {
    super();
    const hand = this.arrival.handOver;
    if (!hand) return;
    this.hand = hand;
    this.show(this.rule ? hand.record[this.rule.key] : '');
  }

  submitForm(event?: Event): void {
    event?.preventDefault();
    const hand = this.hand;
    if (!hand || this.broken) return;
    // A shallow copy is enough because only a top-level string is replaced: type 2 with "A7" typed
    // changes `token` alone, and `hand.record` keeps its old value.
    const user: TeamUser = { ...hand.record };
    if (this.rule) user[this.rule.key] = this.field.value;
    hand.confirm.emit(user);
    this.done();
  }
}
