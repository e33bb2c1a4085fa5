/*
 * Shows the button kit on one scrolling page. Each section passes a heading and a grid of
 * ready-made buttons to one layout helper, which only places them; how a button looks and behaves
 * is decided by the options given to AButton. The AButton functions are called directly and their
 * results travel as plain nodes, so buttons can sit in nested arrays. Presses run an empty
 * handler, and the page keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { icongouwuche } from '../../utils/icon';
import { AButton } from './a_button';
import '../example.css';

/**
 * An empty handler still has to be passed: the two buttons under 禁用状态 differ from the same types
 * in the first section only by having no onPressed. Dropping this argument elsewhere would turn an
 * example of a working button into one of that group.
 */
const noop = () => {};

/**
 * The outer array of rows becomes lines and each inner array the buttons of one line: 按钮类型 passes
 * arrays of three and two, which gives two row divs holding three and two spans. Array positions
 * serve as keys, which holds as long as the callers write their rows as literals in a fixed order;
 * rows that are sorted or filtered while shown would need keys of their own.
 */
function Section({ heading, rows }: { heading: string; rows: ReactNode[][] }) {
  return (
    <section>
      <h2 className="example-heading">{heading}</h2>
      {rows.map((row, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: fixed rows
        <div key={i} className="example-button-row">
          {row.map((button, j) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed buttons
            <span key={j} className="example-space">
              {button}
            </span>
          ))}
        </div>
      ))}
    </section>
  );
}

/**
 * The label is a node with its own size and colour, passed as textChild. The colour here is a CSS
 * string, while bgColor is a number with the alpha in front: '#88AFD5' is the text colour on
 * 0x4c88afd5, the same blue at 76/255, about 0.3 opacity.
 */
const small = (text: string, color: string) => <span style={{ fontSize: 12, color }}>{text}</span>;

/** The buttons of the kit in their types, states and shapes. */
export function ExampleAButton() {
  // Used only to give the app bar its context; no button on this page navigates.
  const nav = useNavigator();
  return (
    <div className="example-page">
      {customAppbar('AButton组件', { context: nav })}
      <div className="example-scroll example-padded">
        <Section
          heading="按钮类型"
          rows={[
            [
              AButton.normal('默认按钮', { type: 'default', onPressed: noop }),
              AButton.normal('主要按钮', { type: 'primary', onPressed: noop }),
              AButton.normal('信息按钮', { type: 'info', onPressed: noop }),
            ],
            [
              AButton.normal('危险按钮', { type: 'danger', onPressed: noop }),
              AButton.normal('警告按钮', { type: 'warning', onPressed: noop }),
            ],
          ]}
        />
        <Section
          heading="禁用状态"
          rows={[[AButton.normal('主要按钮', { type: 'primary' }), AButton.normal('警告按钮', { type: 'warning' })]]}
        />
        <Section
          heading="边框按钮"
          rows={[
            [
              AButton.normal('主要按钮', { type: 'primary', plain: true, onPressed: noop }),
              AButton.normal('警告按钮', { type: 'warning', plain: true, onPressed: noop }),
            ],
          ]}
        />
        <Section
          heading="icon按钮"
          rows={[
            [
              AButton.icon(icongouwuche(), noop, { width: 50, type: 'primary', label: '购物车' }),
              AButton.icon(icongouwuche(), noop, { width: 50, type: 'primary', plain: true, label: '购物车' }),
              AButton.icon(icongouwuche(), noop, { type: 'primary', plain: true, textChild: '按钮' }),
            ],
          ]}
        />
        <Section
          heading="圆角按钮"
          rows={[
            [
              AButton.icon(icongouwuche(), noop, { width: 50, type: 'primary', borderRadius: 40, label: '购物车' }),
              AButton.icon(icongouwuche(), noop, {
                width: 50,
                type: 'primary',
                plain: true,
                borderRadius: 40,
                label: '购物车',
              }),
              AButton.normal('冰', {
                width: 80,
                height: 30,
                type: 'primary',
                bgColor: 0xffccc0b4,
                borderRadius: 44,
                onPressed: noop,
              }),
              AButton.normal('热', {
                width: 80,
                height: 30,
                plain: true,
                color: 0xffccc0b4,
                borderColor: 0xffccc0b4,
                borderRadius: 44,
                onPressed: noop,
              }),
            ],
          ]}
        />
        <Section heading="加载按钮" rows={[[AButton.loading(noop), AButton.loading(noop, { plain: true })]]} />
        <Section
          heading="自定义按钮"
          rows={[
            [
              AButton.icon(icongouwuche({ size: 12, color: '#88AFD5' }), noop, {
                width: 97,
                height: 32,
                type: 'primary',
                bgColor: 0x4c88afd5,
                textChild: small('收藏口味', '#88AFD5'),
              }),
              AButton.icon(icongouwuche({ size: 12, color: '#FFFFFF' }), noop, {
                width: 87,
                height: 32,
                type: 'primary',
                bgColor: 0xffff8102,
                textChild: small('冲2赠1', '#FFFFFF'),
              }),
              AButton.icon(icongouwuche({ size: 12, color: '#FF8102' }), noop, {
                width: 87,
                height: 32,
                plain: true,
                borderColor: 0xff4caf50,
                bgColor: 0x19ff8102,
                textChild: small('冲2赠1', '#2196F3'),
              }),
            ],
          ]}
        />
      </div>
    </div>
  );
}
