import { type ReactNode, useId } from 'react';
import { DialogRoute, type NavigatorState } from '../platform/navigator';
import { type Argb, argb } from '../utils/argb';
import { G } from '../utils/global';
import './stand_dialog.css';

/** A modal dialog frame that shows itself as soon as it is constructed. */
export abstract class RewriteShowDialog {
  /** A tap on the barrier does nothing. */
  readonly barrierDismissible = false;
  readonly barrierColor: Argb = 0x8a000000;

  constructor(context: NavigatorState) {
    // The content is built when the route is drawn, after the subclass has set its fields.
    this._showGeneralDialog(() => this.frame(), context);
  }

  /** The dialog's content. */
  protected abstract get child(): ReactNode;

  /** A rounded surface, centred with 32 at the sides and 24 above and below. */
  private frame(): ReactNode {
    return <div className="stand-dialog-surface">{this.child}</div>;
  }

  _showGeneralDialog(builder: () => ReactNode, context: NavigatorState): void {
    void context.push(
      new DialogRoute({
        barrierColor: argb(this.barrierColor),
        barrierDismissible: this.barrierDismissible,
        barrierLabel: '关闭',
        builder: () => <div className="stand-dialog-page">{builder()}</div>,
      }),
    );
  }
}

interface ColumnProps {
  /** An empty title names nothing, so the dialog then goes by a name of its own. */
  named: boolean;
  title: ReactNode;
  message: ReactNode;
  children: ReactNode;
}

function DialogColumn({ named, title, message, children }: ColumnProps) {
  const titleId = useId();
  return (
    <div
      className="stand-dialog"
      role="alertdialog"
      aria-modal="true"
      aria-label={named ? undefined : '提示'}
      aria-labelledby={named ? titleId : undefined}
    >
      <div className="stand-dialog-title" id={titleId}>
        {title}
      </div>
      <div className="stand-dialog-message">{message}</div>
      <div className="stand-dialog-bottom">{children}</div>
    </div>
  );
}

/** A title, a message and a bottom area. */
export abstract class NormalDialog extends RewriteShowDialog {
  constructor(
    context: NavigatorState,
    readonly title: string,
    readonly message: string,
  ) {
    super(context);
  }

  protected abstract get bottom(): ReactNode;

  protected get child(): ReactNode {
    return this._child();
  }

  private _child(): ReactNode {
    return (
      <DialogColumn named={this.title !== ''} title={this.buildTitle()} message={this.buildMessage()}>
        {this.bottom}
      </DialogColumn>
    );
  }

  buildTitle(): ReactNode {
    return <h2>{this.title}</h2>;
  }

  buildMessage(): ReactNode {
    return <p>{this.message}</p>;
  }
}

/** A message with one "确认" button, which closes it. */
export class Alert extends NormalDialog {
  protected get bottom(): ReactNode {
    return this._bottom();
  }

  private _bottom(): ReactNode {
    return (
      <button type="button" className="stand-dialog-confirm" onClick={() => void G.pop()}>
        确认
      </button>
    );
  }
}

/** The second dialog set's entry point. */
export class StandDialog {
  message = '';
  title = '';

  /** Shows an alert; it shows an empty title and message above "确认". */
  alert(context: NavigatorState): void {
    this.message = '';
    this.title = '';
    new Alert(context, this.title, this.message);
  }
}
