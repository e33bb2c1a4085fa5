import { G } from '../../utils/global';
import { OverApp } from './over_app';

// Pages no screen opens (the examples) are reached by name: "?dev=route&name=/example_widgets_list".
const open = () => {
  const name = new URLSearchParams(window.location.search).get('name');
  if (name) void G.pushNamed(name);
};

/** The app with the named route opened over its first page, as `G.pushNamed` opens it. */
export function RouteTrial() {
  return <OverApp open={open} />;
}
