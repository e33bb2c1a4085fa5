// antd-mobile's imperative APIs (Toast, Dialog.show, Picker prompt…) render through a hook that
// React 19 no longer provides; give them a root of their own. Imported by each module that uses
// antd-mobile (and by the test setup), not by start-up: the first page uses none of it.
import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

type WithRoot = (Element | DocumentFragment) & { _reactRoot?: Root };

unstableSetRender((node, container) => {
  const c = container as WithRoot;
  c._reactRoot ??= createRoot(container);
  const root = c._reactRoot;
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
  };
});
