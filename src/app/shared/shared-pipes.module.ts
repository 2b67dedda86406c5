/*
 * Bundles the display pipes into one module. The same list is imported and exported, so a pipe
 * added to it reaches each component that imports the module, without a second entry.
 */
import { NgModule } from '@angular/core';
import { ChoiceStatePipe } from '../core/util/pipes/choice-state.pipe';
import { DescriptionTextPipe } from '../core/util/pipes/description-text.pipe';
import { KeysPipe } from '../core/util/pipes/keys.pipe';
import { SafeHtmlPipe } from '../core/util/pipes/safe-html.pipe';
import { SafeResourceUrlPipe } from '../core/util/pipes/safe-resource-url.pipe';

const PIPES = [SafeResourceUrlPipe, KeysPipe, SafeHtmlPipe, ChoiceStatePipe, DescriptionTextPipe];

/** The display pipes every page may use, under one name. */
@NgModule({ imports: PIPES, exports: PIPES })
export class SharedPipesModule {}
