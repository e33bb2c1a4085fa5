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

// Pages no screen opens yet are reached by name: "?dev=route&name=/example_widgets_list", with JSON
// arguments in "args" when the page takes some.
const open = () => {
  const query = new URLSearchParams(window.location.search);
  const name = query.get('name');
  if (!name) return;
  const raw = query.get('args');
  let args: unknown;
  try {
    args = raw === null ? undefined : JSON.parse(raw);
  } catch {
    console.log(`dev route: "args" is not JSON: ${raw}`);
    return;
  }
  void G.pushNamed(name, { arguments: name === '/open_camera' ? camera() : args });
};

/** The app with the named route opened over its first page, as `G.pushNamed` opens it. */
export function RouteTrial() {
  return <OverApp open={open} />;
}
