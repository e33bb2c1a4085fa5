/*
 * Draws the user agreement as a scrolling page under an app bar. The wording lives in one constant
 * array, and a small function turns each entry into a styled paragraph. The page has no state and
 * loads nothing, so a change of the text is a change of the array alone.
 */
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import './user_text.css';

interface Paragraph {
  text: string;
  /**
   * A minimum in CSS pixels, not a fixed height: a long title wraps and grows past it. Without it
   * the style sheet alone decides.
   */
  height?: number;
  isCenter?: boolean;
  isTitle?: boolean;
}

/**
 * The paragraphs appear in this order. An entry with empty text still gives a paragraph element of
 * its own.
 */
const paragraphs: Paragraph[] = [
  { text: '用户注册及使用APP隐私协议', isTitle: true, isCenter: true, height: 40 },
  { text: '欢迎您来到Kestrow', isCenter: true },
  {
    text: '在注册之前，请您务必仔细阅读本用户协议。您一旦注册、登录或使用本服务，即视为您已接受本协议的全部条款；如您不接受本协议的任何条款，请不要注册、登录或使用本服务。本协议规定了Dunmere科技有限公司（以下简称Dunmere）与用户之间关于Kestrow软件服务的权利义务，用户是指注册、登录、使用本服务的个人。Dunmere有权随时更新本协议，恕不另行通知，用户可在本APP中查阅最新版本的协议。协议变更后，您继续使用本服务，即视为您已接受变更后的协议。',
  },
  { text: '一、软件使用协议', isTitle: true, height: 40 },
  {
    text: '1、本协议是您（自然人、法人或其他组织）与Dunmere之间关于Kestrow软件产品的法律协议。一旦安装、复制或以其他方式使用本软件产品，即表示您同意接受本协议各项条款的约束。',
  },
  {
    text: '2、用户应对注册资料的真实性、合法性、有效性负责，不得冒充他人，不得利用他人的名义发布任何信息，不得利用本账号误导其他用户。用户的账号名称不得有下列情形：',
  },
  { text: '（一）违反宪法或法律法规规定的；' },
  { text: '（二）危害国家安全，泄露国家秘密，颠覆国家政权，破坏国家统一的；' },
  { text: '（三）损害国家荣誉和利益的，损害公共利益的；' },
  { text: '（四）煽动民族仇恨、民族歧视，破坏民族团结的；' },
  { text: '（五）破坏国家宗教政策，宣扬邪教和封建迷信的；' },
  { text: '（六）散布谣言，扰乱社会秩序，破坏社会稳定的；' },
  { text: '（七）散布淫秽、色情、赌博、暴力、凶杀、恐怖或者教唆犯罪的；' },
  { text: '（八）侮辱或者诽谤他人，侵害他人合法权益的；' },
  { text: '（九）含有法律、行政法规禁止的其他内容的。' },
  { text: '二、软件产品保护条款', isTitle: true, height: 40 },
  {
    text: '1、本软件产品的著作权及其他知识产权归Dunmere所有，受中华人民共和国法律法规和相关国际条约的保护。用户仅获得本软件产品的非排他性使用权。',
  },
  { text: '2、用户不得删除本软件及其副本上关于著作权等知识产权的信息，不得对本软件进行反向工程、反向编译或反汇编。' },
  { text: '3、本软件产品按现状提供，其说明文档仅供参考。Dunmere有权对本软件进行升级、更改或自动更新。' },
  { text: '4、为了更好地为用户服务，本软件可能收集并传送部分信息，Dunmere不会将这些信息提供给未经授权的第三方。' },
  {
    text: '5、用户使用本软件的风险由用户自行承担。对于因使用或不能使用本软件而产生的任何特殊的、附带的、间接的或后果性的损失，Dunmere不承担责任。',
  },
  { text: '6、本软件所含的信息内容（包括文字、软件、声音、商业信息等）均受法律保护，未经本公司授权，不得使用。' },
  { text: '7、用户违反本协议任何条款的，Dunmere有权立即终止本协议，并保留追究其法律责任的权利。' },
  { text: '  三、Dunmere具有对以上各项条款内容的最终解释权和修改权。', isTitle: true, height: 60 },
  {
    text: '如用户对Dunmere的解释或修改有异议，应当立即停止使用本软件；继续使用本软件的，视为接受Dunmere对相关条款的解释或修改。',
  },
  {
    text: '四、因本协议所发生的纠纷，双方同意按照中华人民共和国法律，由Dunmere所在地的有管辖权的法院管辖。',
    isTitle: true,
    height: 60,
  },
  { text: '' },
  { text: 'Dunmere科技有限公司', isCenter: true },
  { text: '' },
];

/**
 * Passed straight to map, so the second argument is the entry's index. It can serve as the React
 * key because the array never changes its order or length.
 */
function text({ text: t, height, isCenter = false, isTitle = false }: Paragraph, key: number) {
  // The empty string of a plain paragraph is filtered out before joining. A centred title gets
  // "user-text user-text-center user-text-title", an ordinary entry "user-text user-text-left".
  const classes = ['user-text', isCenter ? 'user-text-center' : 'user-text-left', isTitle ? 'user-text-title' : '']
    .filter(Boolean)
    .join(' ');
  return (
    <p key={key} className={classes} style={{ minHeight: height }}>
      {t}
    </p>
  );
}

/** The user agreement, a fixed text. */
export default function UserAgreement() {
  const nav = useNavigator();
  return (
    <div className="user-text-page">
      {customAppbar('使用协议', { context: nav })}
      <div className="user-text-scroll">{paragraphs.map(text)}</div>
    </div>
  );
}
