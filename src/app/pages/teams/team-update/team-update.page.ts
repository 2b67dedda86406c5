/*
 * Edits one text field of a team, with type choosing the rule from TEAM_FIELDS. The constructor
 * shows the current value and then writes each change of the form field straight into the
 * handed-over record, so submitForm has nothing to collect: it emits a copy through the handover
 * and then finishes the page. Without a handover nothing is shown or submitted.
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
import { AutosizeDirective } from '../../../components/controls/textarea/autosize.directive';
import type { Team } from '../../../core/data/models/team';
import { PageLife, arrive } from '../../../core/page';
import { deepCopy } from '../../../core/util/object-util';
import { TEAMS, TeamUpdateHandover } from '../teams.routes';
import { FieldRule, TeamFieldEdit } from '../team-field-edit';
import { CountedDirective } from '../../../core/util/counted.directive';

interface TeamField extends FieldRule<'title' | 'description' | 'contact'> {
  title: string;
}

/** The three text fields of a team and what each must hold; the contact is kept as typed. */
export const TEAM_FIELDS: Readonly<Record<number, TeamField>> = {
  1: {
    key: 'title',
    title: '团队名称',
    placeholder: '修改团队名称',
    message: '提示:名称不能为空',
    // Blanks are not trimmed, so a single space passes.
    check: (v) => v.length > 0,
  },
  2: {
    key: 'description',
    title: '团队介绍',
    placeholder: '修改团队介绍',
    message: '不能超过200个字',
    // Spreading counts code points instead of UTF-16 units: an emoji of length 2 counts once, so
    // 200 of them pass and 201 characters fail.
    check: (v) => [...v].length <= 200,
  },
  3: { key: 'contact', title: '团队联系方式', placeholder: '添加联系方式', message: '', check: () => true },
};

/** Edits one field of a copy of the team record the settings page handed over; " 保存 " hands a copy back. */
@Component({
  selector: 'page-team-update',
  templateUrl: 'team-update.page.html',
  styleUrl: 'team-update.page.scss',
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
export class TeamUpdatePage extends TeamFieldEdit<TeamField> {
  get rule(): TeamField | undefined {
    // A type other than 1, 2 or 3 gives undefined, which the constructor checks before it touches
    // the record.
    return TEAM_FIELDS[this.type];
  }

  protected readonly arrival = arrive(TEAMS.teamUpdate);
  private readonly life = new PageLife();
  private hand?: TeamUpdateHandover;
  private team?: Team;

  constructor() {
    super();
    const hand = this.arrival.handOver;
    if (!hand) return;
    const team = hand.record;
    this.hand = hand;
    this.team = team;
    const rule = this.rule;
    if (!rule) return;
    // Shown before the subscription below exists, so filling the field does not write back into
    // the record.
    this.show(team[rule.key]);
    this.life.keep(
      this.field.valueChanges.subscribe((v) => {
        (team as Record<string, unknown>)[rule.key] = v;
      }),
    );
  }

  submitForm(event?: Event): void {
    event?.preventDefault();
    if (!this.hand || !this.team || this.broken) return;
    // The receiver gets its own object, so later changes to the record here cannot reach it. The
    // emit comes before done, while the page is still open.
    this.hand.confirm.emit(deepCopy(this.team));
    this.done();
  }
}
