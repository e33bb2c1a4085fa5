import { type ReactNode, useEffect, useId, useRef } from 'react';
import { type NavigatorState, showDialog, useNavigator, useRoute } from '../../platform/navigator';
import { AButton } from '../a_button/a_button';
import './a_dialog.css';

type Press = (() => void) | undefined;

export interface ConfirmOptions {
  cancelButtonPress?: () => void;
  /** A view of its own style; the default "取消" takes the button's colour. */
  cancelButtonText?: ReactNode;
  confirmButtonText?: ReactNode;
}

interface DialogProps {
  title?: string;
  content: string;
  confirmText: ReactNode;
  confirmPress: Press;
  /** Absent: the one-button alert. */
  cancel?: { text: ReactNode; press: Press };
}

function DialogBox({ title, content, confirmText, confirmPress, cancel }: DialogProps) {
  const nav = useNavigator();
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);
  const titleId = useId();
  const contentId = useId();

  useEffect(() => {
    box.current?.focus();
  }, []);

  // The dialog closes first, so a callback that navigates acts on the screen below it.
  const answer = (confirmed: boolean, press: Press) => () => {
    if (!route.isCurrent) return;
    nav.pop(confirmed);
    press?.();
  };

  return (
    <div
      ref={box}
      className="a-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title === undefined ? contentId : titleId}
      aria-describedby={title === undefined ? undefined : contentId}
      tabIndex={-1}
    >
      {title !== undefined && (
        <h2 id={titleId} className="a-dialog-title">
          {title}
        </h2>
      )}
      <p id={contentId} className="a-dialog-content">
        {content}
      </p>
      <div className="a-dialog-bottom">
        {cancel && (
          <div className="a-dialog-slot a-dialog-cancel">
            {AButton.normal(cancel.text, {
              color: 0xff383838,
              borderRadius: { bottomLeft: 4 },
              onPressed: answer(false, cancel.press),
            })}
          </div>
        )}
        <div className="a-dialog-slot">
          {AButton.normal(confirmText, {
            color: 0xff90c0ef,
            borderRadius: cancel ? { bottomRight: 4 } : { bottomLeft: 4, bottomRight: 4 },
            onPressed: answer(true, confirmPress),
          })}
        </div>
      </div>
    </div>
  );
}

function open(nav: NavigatorState, props: DialogProps): Promise<boolean | undefined> {
  return showDialog<boolean>(nav, { barrierDismissible: false, builder: () => <DialogBox {...props} /> });
}

/**
 * The app's modal question and message box. Each completes with the answer: true for the confirm
 * button, false for cancel, undefined when the system back closed it (then no callback runs).
 */
export class ADialog {
  static confirm(
    nav: NavigatorState,
    confirmButtonPress: Press,
    content: string,
    title: string | undefined,
    { cancelButtonPress, cancelButtonText = '取消', confirmButtonText = '确认' }: ConfirmOptions = {},
  ): Promise<boolean | undefined> {
    return open(nav, {
      title,
      content,
      confirmText: confirmButtonText,
      confirmPress: confirmButtonPress,
      cancel: { text: cancelButtonText, press: cancelButtonPress },
    });
  }

  static alert(nav: NavigatorState, content: string, { title }: { title?: string } = {}): Promise<boolean | undefined> {
    return open(nav, { title, content, confirmText: '确认', confirmPress: undefined });
  }
}
