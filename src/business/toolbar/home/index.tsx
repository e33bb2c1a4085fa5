import { useState } from 'react';
import { type Argb, argb } from '../../../utils/argb';
import { G } from '../../../utils/global';
import { type LazyScreen, lazy, type ScreenModule } from '../../../utils/lazy_screen';
import { mainAppbar } from '../../../utils/main_appbar';
import './home.css';

const SELECT_ITEM_KEY = 'selectItem';

interface Subject {
  n: number;
  title: string;
  subTitle: string;
  from: Argb;
  to: Argb;
}

const subjects: readonly Subject[] = [
  { n: 1, title: '中文练字', subTitle: '字帖描红、生字练习，AI点评练字神器', from: 0xff5de7fe, to: 0xff44bfff },
  { n: 2, title: '数学口算', subTitle: '100以内加减法，AI出题自动批改 ', from: 0xfffbd376, to: 0xfffeb25d },
  { n: 3, title: '单词听写', subTitle: '标准发音、自动批改，高效英语学习神器', from: 0xff4ccc7c, to: 0xff13bd8d },
];

type SubjectHomeProps = { onSwitch: () => void };

// While a subject's page loads, its bar already shows with the switch back.
function subjectHome(load: () => Promise<ScreenModule<SubjectHomeProps>>, title: string) {
  return lazy(load, ({ onSwitch }) => <div className="home">{mainAppbar(onSwitch, title)}</div>);
}

// Each subject's home is its feature's code, loaded when first chosen.
const subjectHomes: Record<number, LazyScreen<SubjectHomeProps>> = {
  1: subjectHome(() => import('../../handwriting/handwriting_index'), '中文练字'),
  2: subjectHome(() => import('../../arithmetic/arithmetic_index'), '数学口算'),
  3: subjectHome(() => import('../../tingxie'), '单词听写'),
};

/** Fetches the three subjects' homes ahead with their pictures, the chooser's taps. */
export const preloadSubjectHomes = Object.values(subjectHomes).map((home) => home.preload);

function ItemContainer({ subject, onTap }: { subject: Subject; onTap: () => void }) {
  return (
    <button
      type="button"
      className="home-card"
      style={{ background: `linear-gradient(to bottom right, ${argb(subject.from)}, ${argb(subject.to)})` }}
      onClick={onTap}
    >
      <span className="home-card-title">{subject.title}</span>
      <span className="home-card-sub">{subject.subTitle}</span>
    </button>
  );
}

/** The practice tab: the subject chooser, or the chosen subject's home page. */
export default function Home() {
  // The store is open before the first screen; the choice is one for the device, not per user.
  const [selectItem, setSelectItem] = useState(() => G.prefs?.getInt(SELECT_ITEM_KEY) ?? 0);

  const setSelectItems = (index: number) => {
    setSelectItem(index);
    void G.prefs?.setInt(SELECT_ITEM_KEY, index);
  };

  const chosen = subjects.find((s) => s.n === selectItem);
  if (chosen) {
    const SubjectHome = subjectHomes[chosen.n];
    return <SubjectHome onSwitch={() => setSelectItems(0)} />;
  }

  return (
    <div className="home">
      {mainAppbar(() => {}, '练习', { showSwitchButton: false })}
      <div className="home-body">
        {subjects.map((s) => (
          <ItemContainer
            key={s.n}
            subject={s}
            onTap={() => (G.user.data ? setSelectItems(s.n) : void G.pushNamed('/login_phone'))}
          />
        ))}
      </div>
    </div>
  );
}
