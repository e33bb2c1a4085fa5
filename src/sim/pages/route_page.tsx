import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { G } from '../../utils/global';
import { OverApp } from './over_app';

// The host camera, with the photo opening photo word picking as the dictation home does.
const camera = () =>
  new CameraRouteArgs({
    clip: true,
    hiddenAlbum: false,
    gotImage: (image, width, height) => {
      if (image) void G.pushNamed('/zuviverar_camera', { arguments: { image, width, height } });
    },
  });

// Pages no screen opens (the examples) are reached by name: "?dev=route&name=/example_widgets_list".
const open = () => {
  const name = new URLSearchParams(window.location.search).get('name');
  if (name === '/open_camera') void G.pushNamed(name, { arguments: camera() });
  else if (name) void G.pushNamed(name);
};

/** The app with the named route opened over its first page, as `G.pushNamed` opens it. */
export function RouteTrial() {
  return <OverApp open={open} />;
}
