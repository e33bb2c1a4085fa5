import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { G } from '../../utils/global';

/**
 * Opens the host camera (clipping on, album shown). The first photo it delivers goes to `onPhoto`; a
 * host that reports again for the same opening (a second `gotImage`) is not heard, so one opening
 * gives at most one photo. A report without a photo does nothing.
 */
export function openHostCamera(onPhoto: (image: Blob, width: number, height: number) => void): Promise<unknown> {
  let delivered = false;
  return G.pushNamed('/open_camera', {
    arguments: new CameraRouteArgs({
      clip: true,
      hiddenAlbum: false,
      gotImage: (image, width, height) => {
        if (!image || delivered) return;
        delivered = true;
        onPhoto(image, width, height);
      },
    }),
  });
}

/** The photo page for one photo from the camera. */
export function openPhotoPage(image: Blob, width: number, height: number): void {
  void G.pushNamed('/zuviverar_camera', { arguments: { image, width, height } });
}
