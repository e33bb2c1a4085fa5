import { NotBuiltPage } from './not_built_page';

/** Drawn in place of a screen whose route arguments it cannot take. */
export function RouteErrorPage() {
  return <NotBuiltPage title="出错了" message="页面参数有误，无法打开。" />;
}
