/*
 * Renders a static gallery of button panels and outlined buttons. The examples sit in two tables
 * of heading and element, built once when the module loads. The page maps both into one column:
 * the first table's examples are wrapped in a card, the second's stand directly in the column. To
 * add an example, put a pair in the table with the wanted framing.
 */
import { Fragment, type ReactNode } from 'react';
import { ClockCircleOutline, MessageOutline, PayCircleOutline } from 'antd-mobile-icons';
import { MoxAppBar } from '../../components/app_bar';
import { BottomButtonPanel, MoxButtonPanel, MoxOutlineButton } from '../../components/button';
import { CardWidget } from '../../components/card';
import styles from './widget.module.css';

// Demo actions do nothing on purpose.
const noop = (): void => undefined;

/**
 * One array shared by the examples with icons; each span has a key because the icons are handed
 * over as a list.
 */
const icons = [
  <span key="wallet" className={styles.icon}>
    <PayCircleOutline />
  </span>,
  <span key="chat" className={styles.icon}>
    <MessageOutline />
  </span>,
  <span key="clock" className={styles.icon}>
    <ClockCircleOutline />
  </span>,
];

const red = '#ff5f57';

/**
 * Headings serve as React keys, so they must be unique within this table. The outlined examples
 * differ in text and width: two pass 0, with short and long text, and the last passes Infinity.
 */
const carded: ReadonlyArray<[string, ReactNode]> = [
  ['单个按钮', <MoxButtonPanel mainText="主按钮" onMain={noop} active />],
  ['两个按钮', <MoxButtonPanel mainText="主按钮" secondaryText="次按钮" onMain={noop} active />],
  [
    '带icon按钮',
    <MoxButtonPanel mainText="主按钮" secondaryText="次按钮" onMain={noop} active icons={icons} />,
  ],
  ['边框按钮', <MoxOutlineButton text="边框" height={40} width={0} color={red} />],
  [
    '内容比较多的边框按钮',
    <MoxOutlineButton
      text="内容比较多的sssssssssssssssssssssssss边框按钮"
      height={40}
      width={0}
      color={red}
    />,
  ],
  ['宽边框按钮', <MoxOutlineButton text="宽边框按钮" height={40} width={Infinity} color={red} />],
];

/**
 * These bottom panels get no card around them. Their keys need to be unique only here, since React
 * compares keys within each mapped array separately.
 */
const bare: ReadonlyArray<[string, ReactNode]> = [
  [
    '安全区域底部按钮',
    <BottomButtonPanel mainText="主按钮" secondaryText="次按钮" onMain={noop} active icons={icons} />,
  ],
  ['底部安全区域单个按钮', <BottomButtonPanel mainText="主按钮" onMain={noop} active />],
  [
    '底部安全区域两个个按钮',
    <BottomButtonPanel mainText="主按钮" secondaryText="次按钮" onMain={noop} active />,
  ],
];

/** The panels and outlined buttons in their variants, for a look on a device. */
export function ButtonPage() {
  return (
    <div className={styles.page}>
      <MoxAppBar title="Button Page" goBack />
      <div className={styles.body}>
        <div className={styles.column}>
          {carded.map(([heading, example]) => (
            <Fragment key={heading}>
              <div className={styles.row}>{heading}</div>
              <CardWidget>{example}</CardWidget>
            </Fragment>
          ))}
          {bare.map(([heading, example]) => (
            <Fragment key={heading}>
              <div className={styles.row}>{heading}</div>
              {example}
            </Fragment>
          ))}
        </div>
      </div>
    </div>
  );
}
