/*
 * Opens the camera with two flags and turns its reply into a Blob with a width and height. The
 * reply is read in two passes, first the image and then the size, so a reply without an image
 * needs no size.
 */
import { z } from 'zod/mini';
import { readJson } from '../../utils/json_read';
import { NativeRouteArgument, type NativeRouteCallback } from '../native_router';
import { hostDouble, maybe } from './host_values';

const imageMap = z.object({ image: maybe(z.instanceof(Uint8Array)) });
/**
 * Both sides are required here, and fractions such as 640.5 are accepted.
 */
const sizeMap = z.object({ width: hostDouble, height: hostDouble });

/** The photo as an in-memory image (a blob any image element or bitmap decoder can take), and its size. */
export type GotImage = (image: Blob | null, width: number, height: number) => void;

export interface CameraRouteArgsFields {
  clip: boolean;
  hiddenAlbum: boolean;
  gotImage: GotImage;
}

/** The host's camera ("/open_camera"). */
export class CameraRouteArgs extends NativeRouteArgument {
  readonly clip: boolean;
  readonly hiddenAlbum: boolean;
  readonly gotImage: GotImage;

  constructor(f: CameraRouteArgsFields) {
    super();
    this.clip = f.clip;
    this.hiddenAlbum = f.hiddenAlbum;
    this.gotImage = f.gotImage;
  }

  override get args(): Record<string, unknown> {
    return { clip: this.clip, hiddenAlbum: this.hiddenAlbum };
  }

  get callbacks(): Record<string, NativeRouteCallback | undefined> {
    return {
      gotImage: (map) => {
        const bytes = map === null ? null : readJson(imageMap, map, 'CameraRouteArgs.gotImage').image;
        if (bytes == null) {
          // No map, no image key and a null image all end here, and any size sent along is dropped
          // for 0 by 0.
          this.gotImage(null, 0, 0);
          return;
        }
        // Read before the Blob is built, so an image with a missing or text size throws and
        // gotImage is not called.
        const { width, height } = readJson(sizeMap, map, 'CameraRouteArgs.gotImage');
        this.gotImage(new Blob([bytes as BlobPart]), width, height);
      },
    };
  }
}
