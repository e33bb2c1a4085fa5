import { G } from '../../utils/global';
import { OverApp } from './over_app';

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
  void G.pushNamed(name, { arguments: args });
};

/** The app with the named route opened over its first page, as `G.pushNamed` opens it. */
export function RouteTrial() {
  return <OverApp open={open} />;
}
