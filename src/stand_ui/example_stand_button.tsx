/*
 * Renders a page that shows `StandButton` in titled groups under an app bar. Each group goes
 * through `Section`, which puts a heading above a row and has `buildContainer` wrap every button
 * in its own item. The page holds no state, and the only handlers it passes write to the console.
 */
import type { ReactNode } from 'react';
import { PlainAppBar } from './plain_appbar';
import { ButtonSize, ButtonType, StandButton } from './stand_button';
import './example_stand.css';

function buildTitle(title: string): ReactNode {
  return <h2 className="stand-example-title">{title}</h2>;
}

/**
 * Handed straight to `buttons.map`, so `key` is the array index. React tells the siblings apart by
 * this wrapper's key, which is why the elements from `StandButton.loading` can go without one.
 * Index keys hold up because the lists are fixed literals whose order does not change.
 */
function buildContainer(button: ReactNode, key: number): ReactNode {
  return (
    <div key={key} className="stand-example-item">
      {button}
    </div>
  );
}

/**
 * With `centred` left out the row has only its base class; when true, a second class is added
 * beside it.
 */
function Section({ title, centred = false, buttons }: { title: string; centred?: boolean; buttons: ReactNode[] }) {
  return (
    <section>
      {buildTitle(title)}
      <div className={centred ? 'stand-example-wrap stand-example-wrap-centred' : 'stand-example-wrap'}>
        {buttons.map(buildContainer)}
      </div>
    </section>
  );
}

/**
 * Read from the enum object once, when the module loads, to keep the JSX below short.
 */
const { normal, primary, info, danger, warning } = ButtonType;

/** The second button set in its types, forms, states, sizes and colours. */
export default function ExampleStandButton() {
  // A button without `onPressed` is still enabled; a tap on it does nothing. `color` wins over
  // `type`: a normal button with `0xff7232dd` gets that background and white text, and adding
  // `plain` turns it into a white background with text in that colour. The gradient runs towards
  // the top right, so `0xff4bb0ff` sits at the bottom left.
  return (
    <div className="stand-example">
      <PlainAppBar title="stand_button" />
      <div className="stand-example-scroll">
        <Section
          title="按钮类型"
          buttons={[
            <StandButton key="d" type={normal} text="默认按钮" onPressed={() => console.log('默认按钮')} />,
            <StandButton key="p" type={primary} text="主要按钮" />,
            <StandButton key="i" type={info} text="信息按钮" />,
            <StandButton key="r" type={danger} text="危险按钮" />,
            <StandButton key="w" type={warning} text="警告按钮" />,
          ]}
        />
        <Section
          title="朴素按钮"
          buttons={[
            <StandButton key="p" type={primary} plain text="主要按钮" />,
            <StandButton key="i" type={info} plain text="信息按钮" />,
            <StandButton key="r" type={danger} plain text="危险按钮" />,
          ]}
        />
        <Section
          title="禁用状态"
          buttons={[
            <StandButton key="p" type={primary} disabled text="禁用状态" />,
            <StandButton key="i" type={info} plain disabled text="禁用状态" />,
            <StandButton key="r" type={danger} disabled text="禁用状态" />,
          ]}
        />
        <Section
          title="按钮尺寸"
          buttons={[
            <StandButton key="p" type={primary} text="禁用状态" />,
            <StandButton key="i" type={info} text="禁用状态" />,
            <StandButton key="r" type={danger} text="禁用状态" />,
          ]}
        />
        <Section
          title="加载状态"
          buttons={[
            StandButton.loading({ type: primary, onPressed: () => console.log('123') }),
            StandButton.loading({ loadingText: '加载中...' }),
          ]}
        />
        <Section
          title="按钮尺寸"
          centred
          buttons={[
            <StandButton key="l" type={primary} size={ButtonSize.large} text="大号按钮" />,
            <StandButton key="n" type={primary} text="普通按钮" />,
            <StandButton key="s" type={primary} size={ButtonSize.small} text="小型按钮" />,
            <StandButton key="m" type={primary} size={ButtonSize.mini} text="迷你按钮" />,
          ]}
        />
        <Section
          title="自定义颜色"
          centred
          buttons={[
            <StandButton
              key="g"
              type={primary}
              size={ButtonSize.large}
              gradient={{ to: 'top right', colors: [0xff4bb0ff, 0xff6149f6] }}
              text="渐变色按钮"
            />,
            <StandButton key="c" type={normal} color={0xff7232dd} text="单色按钮" />,
            <StandButton key="cp" type={normal} color={0xff7232dd} plain size={ButtonSize.small} text="单色按钮" />,
            <StandButton key="cm" type={normal} color={0xff13bb87} plain size={ButtonSize.mini} text="单色按钮" />,
          ]}
        />
      </div>
    </div>
  );
}
