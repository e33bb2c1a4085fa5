/*
 * Shows the row in its common uses: icon with text and count, tall rows with a two-line heading,
 * and a centre part alone. Small helpers build the nodes for the left, centre and right slots, and
 * ARow does the layout. No row gets an action, so all of them render as plain divs.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { icontupian, icontupian3, icontupian5, icontupian6, icontupian11 } from '../../utils/icon';
import { ARow } from './a_row';
import '../example.css';

const grey = '#E4E4E4';
const name = (text: string) => <span style={{ color: '#383838' }}>{text}</span>;
/**
 * One element shared by two rows; React elements are immutable descriptions, so it can be placed
 * more than once.
 */
const count = (
  <>
    <span style={{ color: '#A6A6A6' }}>7张</span>
    {icontupian6(grey, 14)}
  </>
);
/**
 * The padding is a full CSS shorthand: '0 1px 3px 0' adds 1px on the right and 3px below. When
 * absent, React sets no inline padding.
 */
const leftIcon = (icon: ReactNode, padding?: string) => (
  <span className="example-row-icon" style={{ padding }}>
    {icon}
  </span>
);
const heading = (title: string, sub: string) => (
  <span className="example-row-heading">
    <strong>{title}</strong>
    <small>{sub}</small>
  </span>
);
/**
 * Unlike in leftIcon, the padding here applies to the left side only, so '2px' moves the icon
 * slightly right.
 */
const circle = (icon: ReactNode, padding?: string) => (
  <span className="example-row-circle" style={{ paddingLeft: padding }}>
    {icon}
  </span>
);

/** Rows with icons, texts, a group of tall rows and centre alignment. */
export function ExampleARow() {
  const nav = useNavigator();
  return (
    <div className="example-page example-grey">
      {customAppbar('ARow', { context: nav })}
      <div className="example-scroll">
        <ARow
          margin="10px 0 0"
          leftChild={leftIcon(icontupian5(grey))}
          centerChild={name('个人信息')}
          rightChild={count}
        />
        <ARow
          border={G.borderBottom({ show: false })}
          leftChild={leftIcon(icontupian11(grey), '0 1px 3px 0')}
          centerChild={name('咖啡钱包')}
          rightChild={count}
        />
        <div style={{ marginTop: 10 }}>
          <ARow
            height={70}
            leftChild={heading('现在下单', 'ORDER NOW')}
            rightChild={circle(icontupian3('#63473A'), '2px')}
          />
          <ARow
            height={70}
            border={G.borderBottom({ show: false })}
            leftChild={heading('咖啡钱包', 'COFFRR WALLET')}
            rightChild={circle(icontupian('#63473A'))}
          />
        </div>
        <ARow margin="10px 0 0" centerChild={<span className="example-row-centered">这是centerChild</span>} />
        <ARow centerChild={<span>这是centerChild</span>} />
      </div>
    </div>
  );
}
