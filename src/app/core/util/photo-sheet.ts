import { Injector } from '@angular/core';
import { ActionSheetButton, ActionSheetController } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { cameraOutline, close, imagesOutline } from 'ionicons/icons';

/** Presents the photo source sheet; loaded on first use so the sheet stays out of the start-up bundle. */
export async function presentPhotoSheet(
  injector: Injector,
  header: string | undefined,
  buttons: ActionSheetButton[],
): Promise<void> {
  addIcons({ cameraOutline, imagesOutline, close });
  const sheet = await injector.get(ActionSheetController).create({ header, buttons });
  await sheet.present();
}
