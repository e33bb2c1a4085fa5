/*
 * Opens the alert and confirm boxes from three buttons. The answers are not used here, so each
 * returned promise is dropped with void, and the confirm box acts through its callback instead.
 */
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { AButton } from '../a_button/a_button';
import { ADialog } from './a_dialog';
import '../example.css';

const text = '代码是写出来给人看的，附带能在机器上运行';

/** The alert with and without a title, and the confirm box. */
export function ExampleADialog() {
  const nav = useNavigator();
  return (
    <div className="example-page">
      {customAppbar('ADialog 弹出框', { context: nav })}
      <div className="example-dialog-panel">
        <div className="example-dialog-row">
          <span className="example-space">
            {AButton.normal('提示弹窗', {
              type: 'primary',
              onPressed: () => void ADialog.alert(nav, text, { title: '提示弹窗' }),
            })}
          </span>
          {AButton.normal('提示弹窗(无标题)', {
            type: 'primary',
            padding: '0 15px',
            // With no options the title is undefined, so the box has no heading line and takes its
            // accessible name from the text.
            onPressed: () => void ADialog.alert(nav, text),
          })}
        </div>
        <div className="example-dialog-row">
          {AButton.normal('确认弹窗', {
            type: 'primary',
            // No cancel callback is given: 取消 just closes the box and this page stays open.
            onPressed: () =>
              void ADialog.confirm(
                nav,
                // the dialog is gone by now, so this closes the example page
                () => nav.pop(),
                '想看更完整的用法，推荐参考一个开源的示例应用。',
                '确认弹窗',
              ),
          })}
        </div>
      </div>
    </div>
  );
}
