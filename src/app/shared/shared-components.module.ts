import { NgModule } from '@angular/core';
import { ImgLoadDirective } from '../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../core/util/img-size-change.directive';
import { RmReorderDirective } from '../core/util/rm-reorder.directive';
import { SharePage } from '../core/util/share-sheet/share.page';

// The picture viewer and the rich-text dialog are opened by class through their lazy openers
// (`BridgeService.showBigPic`, `showFroalaEdite`), so their libraries stay out of every page.
const SHARED = [ImgLoadDirective, ImgSizeChangeDirective, RmReorderDirective, SharePage];

/** The reusable components and directives every page may use, under one name. */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedComponentsModule {}
