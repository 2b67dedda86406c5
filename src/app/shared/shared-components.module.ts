import { NgModule } from '@angular/core';
import { BdItemComponent } from '../components/controls/bd-item';
import { DatetimeComponent } from '../components/controls/datetime';
import { CommCfgComponent } from '../components/controls/dialogs/comm-cfg/comm-cfg.component';
import {
  AddressLetterDirective,
  AnimationBackDirective,
  AnimationChangeDirective,
} from '../components/controls/directives';
import { ErrorPageComponent } from '../components/controls/error-page';
import { FlashCardComponent } from '../components/controls/flash-card';
import {
  BdPickerDirective,
  MapPickerComponent,
  MultiButtonComponent,
  MultiPickerComponent,
  MultiPickerExComponent,
} from '../components/controls/multi-picker';
import { OrderItemComponent } from '../components/controls/order-item';
import { PhotoItemComponent } from '../components/controls/photo-item/photo-item.component';
import { TeamSourceComponent } from '../components/controls/team-source/team-source.component';
import { AutosizeDirective, TextareaComponent } from '../components/controls/textarea';
import { ImgLoadDirective } from '../core/util/img-load.directive';
import { ImgSizeChangeDirective } from '../core/util/img-size-change.directive';
import { RmReorderDirective } from '../core/util/rm-reorder.directive';
import { SharePage } from '../core/util/share-sheet/share.component';

// Dialogs, the picture viewer and the rich-text dialog are opened by class (the dialogs) or through their lazy
// openers (`BridgeService.showBigPic`, `showFroalaEdite`), so their libraries stay out of every page.
const SHARED = [
  ImgLoadDirective,
  ImgSizeChangeDirective,
  RmReorderDirective,
  SharePage,
  MultiPickerComponent,
  MapPickerComponent,
  MultiButtonComponent,
  BdPickerDirective,
  DatetimeComponent,
  TextareaComponent,
  AutosizeDirective,
  PhotoItemComponent,
  TeamSourceComponent,
  OrderItemComponent,
  BdItemComponent,
  ErrorPageComponent,
  FlashCardComponent,
  AddressLetterDirective,
  AnimationChangeDirective,
  AnimationBackDirective,
  CommCfgComponent,
  MultiPickerExComponent,
];

/** The reusable components and directives every page may use, under one name. */
@NgModule({ imports: SHARED, exports: SHARED })
export class SharedComponentsModule {}
