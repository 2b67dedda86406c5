import { NgModule } from '@angular/core';
import { ContMergeActionComponent } from './cont-merge-action/cont-merge-action.component';
import { InterMergeActionComponent } from './inter-merge-action/inter-merge-action.component';

const COMPONENTS = [ContMergeActionComponent, InterMergeActionComponent];

/** The apply action components, for the application pages to import as one name. */
@NgModule({
  imports: COMPONENTS,
  exports: COMPONENTS,
})
export class ApplyActionsModule {}
