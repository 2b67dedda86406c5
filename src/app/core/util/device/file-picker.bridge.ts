import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { LocalFile, fileAt, fileOf } from './local-file';

/** Settings of a camera shot or a pick from the phone's pictures and videos. */
export interface PickOptions {
  quality: number;
  allowEdit?: boolean;
  targetWidth?: number;
  targetHeight?: number;
  saveToPhotoAlbum?: boolean;
  /** The camera, the saved photo album or the photo library. */
  source?: 'camera' | 'album' | 'library';
  encoding?: 'jpeg';
  mediaType?: 'picture' | 'video' | 'all';
  /** Most pictures of one pick. */
  maximumImagesCount?: number;
}

/** Settings of a short clip recorded on the spot. */
export interface CaptureOptions {
  limit: number;
  /** Seconds. */
  duration: number;
  quality: number;
}

const camera = () => import('@capacitor/camera');

/**
 * The camera and the phone's picture and video pickers. On a phone through the camera plug-in; in the browser
 * through a hidden file input. A cancelled or failed pick gives null.
 */
@Injectable({ providedIn: 'root' })
export class FilePickerBridge {
  private readonly native = Capacitor.isNativePlatform();
  private pending?: { input: HTMLInputElement; finish: (files: File[] | null) => void };

  async takePhoto(opts: PickOptions): Promise<LocalFile | null> {
    try {
      if (!this.native) return (await this.chooseWeb('image/*', 'environment', false))?.[0] ?? null;
      const { Camera, CameraResultType, CameraSource } = await camera();
      const photo = await Camera.getPhoto({
        quality: opts.quality,
        allowEditing: !!opts.allowEdit,
        width: opts.targetWidth,
        height: opts.targetHeight,
        saveToGallery: !!opts.saveToPhotoAlbum,
        resultType: CameraResultType.Uri,
        source: CameraSource.Camera,
      });
      const path = photo.path || photo.webPath;
      return path ? fileAt(path) : null;
    } catch {
      return null;
    }
  }

  async pickImages(opts: PickOptions): Promise<LocalFile[] | null> {
    const limit = opts.maximumImagesCount ?? 1;
    try {
      if (!this.native) return await this.chooseWeb('image/*', undefined, limit > 1);
      const { Camera } = await camera();
      const { photos } = await Camera.pickImages({
        limit,
        width: opts.targetWidth,
        height: opts.targetHeight,
        quality: opts.quality,
      });
      const files = photos
        .map((p) => p.path || p.webPath)
        .filter((p): p is string => !!p)
        .slice(0, limit)
        .map((p) => fileAt(p));
      return files.length ? files : null;
    } catch {
      return null;
    }
  }

  /** One video, or one picture or video, from the phone; `accept` narrows the browser's choice. */
  async pickMedia(opts: PickOptions, accept = ''): Promise<LocalFile | null> {
    try {
      if (!this.native) return (await this.chooseWeb(accept, undefined, false))?.[0] ?? null;
      const { Camera, MediaTypeSelection } = await camera();
      const mediaType =
        opts.mediaType === 'video'
          ? MediaTypeSelection.Video
          : opts.mediaType === 'picture'
            ? MediaTypeSelection.Photo
            : MediaTypeSelection.All;
      const { results } = await Camera.chooseFromGallery({
        mediaType,
        limit: 1,
        quality: opts.quality,
        editable: 'no',
      });
      const uri = results?.[0]?.uri || results?.[0]?.webPath;
      return uri ? fileAt(uri) : null;
    } catch {
      return null;
    }
  }

  /** Records clips with the phone's camera; the browser offers its own capture (length and quality are the device's). */
  async captureVideo(opts: CaptureOptions): Promise<LocalFile[] | null> {
    try {
      if (!this.native) return await this.chooseWeb('video/*', 'environment', opts.limit > 1);
      const { Camera } = await camera();
      const clip = await Camera.recordVideo({ saveToGallery: false });
      const uri = clip.uri || clip.webPath;
      return uri ? [fileAt(uri)] : null;
    } catch {
      return null;
    }
  }

  /** Opens a hidden file input; resolves with the chosen files, or null when the choice is cancelled. */
  private chooseWeb(accept: string, capture: string | undefined, multiple: boolean): Promise<LocalFile[] | null> {
    this.pending?.finish(null);
    const input = document.createElement('input');
    input.type = 'file';
    if (accept) input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.multiple = multiple;
    input.className = 'device-file-input';
    input.style.display = 'none';
    document.body.appendChild(input);
    return new Promise((resolve) => {
      let settled = false;
      const finish = (files: File[] | null) => {
        if (settled) return;
        settled = true;
        if (this.pending?.input === input) this.pending = undefined;
        input.remove();
        resolve(files?.length ? files.map((f) => fileOf(f, f.name)) : null);
      };
      this.pending = { input, finish };
      input.addEventListener('change', () => finish(input.files ? Array.from(input.files) : null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      input.click();
    });
  }
}
