/*
 * Gathers the action components in one list and wraps that list in an Angular module. The same
 * list feeds the module's imports and exports and can also be read directly, so one added entry
 * reaches both ways of use.
 */
import { NgModule } from '@angular/core';
import { ActionFixModel } from './action-fix/action-fix.modal';
import { ApplyMergeComponent } from './apply-merge/apply-merge.component';
import { ContMergeActionComponent } from './cont-merge-action/cont-merge-action.component';
import { ContPublishActionComponent } from './cont-publish-action/cont-publish-action.component';
import { InterMergeActionComponent } from './inter-merge-action/inter-merge-action.component';
import { InterPublishActionComponent } from './inter-publish-action/inter-publish-action.component';
import { MaterialActionsComponent } from './material-actions/material-actions.component';
import { MemberActionComponent } from './member-action/member-action.component';
import { ScheduleActionComponent } from './schedule-action/schedule-action.component';
import { TempMergeActionComponent } from './temp-merge-action/temp-merge-action.component';

/** Every action component, for the pages that place them or create them at run time. */
export const APPLY_ACTION_COMPONENTS = [
  MaterialActionsComponent,
  MemberActionComponent,
  ContPublishActionComponent,
  InterPublishActionComponent,
  ActionFixModel,
  ApplyMergeComponent,
  TempMergeActionComponent,
  ScheduleActionComponent,
  ContMergeActionComponent,
  InterMergeActionComponent,
] as const;

/**
 * These are standalone components, so they are imported instead of declared. A module can export
 * only what it imports or declares, which is why both arrays spread the same list.
 */
@NgModule({
  imports: [...APPLY_ACTION_COMPONENTS],
  exports: [...APPLY_ACTION_COMPONENTS],
})
export class ApplyActionsModule {}
