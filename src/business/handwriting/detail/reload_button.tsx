import { AButton } from '../../../widget_components/a_button/a_button';

/** The outlined "重新加载" button of the written pages' failure states. */
export const reloadButton = (onPressed: () => void) =>
  AButton.normal('重新加载', {
    plain: true,
    width: 150,
    height: 30,
    borderColor: 0x8a000000,
    color: 0x8a000000,
    borderRadius: 44,
    onPressed,
  });
