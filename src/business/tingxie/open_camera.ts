import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { G } from '../../utils/global';

/**
 * Opens the host camera (clipping on, album shown); the photo it delivers goes to `onPhoto`, a report
 * without one does nothing. Settles when the camera is over (the router hears one `gotImage` per
 * opening), so a single-flight control that returns it takes no tap while the camera is open.
 */
export function openHostCamera(onPhoto: (image: Blob, width: number, height: number) => void): Promise<unknown> {
  return G.pushNamed('/open_camera', {
    arguments: new CameraRouteArgs({
      clip: true,
      hiddenAlbum: false,
      gotImage: (image, width, height) => {
        if (image) onPhoto(image, width, height);
      },
    }),
  });
}

/** The photo page for one photo from the camera. */
export function openPhotoPage(image: Blob, width: number, height: number): void {
  void G.pushNamed('/zuviverar_camera', { arguments: { image, width, height } });
}
