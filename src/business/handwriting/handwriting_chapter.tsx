import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { DeviceManager } from '../../utils/device_manager';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { GradientBtn } from './components/gradient_btn';
import { Mizige } from './components/mizige';
import { RatingImage } from './components/rating_image';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitWord } from './models/unit_word';
import type { UnitWordItem } from './models/unit_word_item';
import './handwriting_chapter.css';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface HanziInfoProps {
  word: string;
  /** Carried, not drawn here. */
  wordUrl: string;
  pinyin: string;
  radicals: string;
  strokes: number;
  starLevel: number;
  /** Never scored: drawn in red. */
  notWritten: boolean;
  onStart: () => void;
}

/** One character of a unit with its reading, radical, strokes, stars and the practice button. */
export function HanziInfo({ word, pinyin, radicals, strokes, starLevel, notWritten, onStart }: HanziInfoProps) {
  return (
    <section className="hanzi-info" aria-label={word}>
      <div className="hanzi-info-grid">
        <Mizige
          color={0xfff21a1c}
          alignment="center"
          child={<span className={notWritten ? 'hanzi-info-word not-written' : 'hanzi-info-word'}>{word}</span>}
        />
      </div>
      <div className="hanzi-info-facts">
        <p>
          <span className="hanzi-info-label">读音：</span>
          {pinyin}
        </p>
        <p>
          <span className="hanzi-info-label">部首：</span>
          {radicals}
        </p>
        <p>
          <span className="hanzi-info-label">笔画：</span>
          {strokes}
        </p>
        {starLevel !== 0 && (
          <RatingImage
            starLevel={starLevel}
            label="熟练度："
            size={14}
            alignment="start"
            spacing={2}
            color={0xfffcc46b}
          />
        )}
        <div>
          <GradientBtn
            text="练习书写这个字"
            height={30}
            startColor={0xff8fd3ff}
            endColor={0xff4aa8ff}
            onPress={onStart}
          />
        </div>
      </div>
    </section>
  );
}

/** A unit's characters, each ready to practise with the AI. */
export default function HandwritingChapter({ args }: { args: unknown }) {
  const unitId = args as number;
  const nav = useNavigator();
  const [words, setWords] = useState<UnitWordItem[]>([]);
  const [title, setTitle] = useState('');
  const alive = useRef(true);

  const getUnitDetail = useCallback(async (id: number) => {
    try {
      const { data } = await ReqHandwriting.getUnitDetail(id).requstList({ jsonDecode: UnitWord.listFromJson });
      if (!alive.current) return;
      if (data.length === 0) {
        void G.toast('单词信息获取失败');
        return;
      }
      setWords(data[0].unitWordList);
      setTitle(data[0].name);
    } catch (e) {
      console.log(`get unit detail failed: ${failure(e)}`);
      if (alive.current) void G.toast('单词信息获取失败');
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void getUnitDetail(unitId), 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [unitId, getUnitDetail]);

  const [startLianzi] = useSingleFlight(async (wordId: number) => {
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('设备正在同步离线数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        onConnected: () => {
          // The service keeps the unit as the current one; its answer is not read.
          ReqHandwriting.setMyUnit(unitId)
            .requst()
            .catch((e: unknown) => console.log(`set my unit failed: ${failure(e)}`));
          void G.pushNamed('/handwriting_follow_ai', { arguments: wordId }).then(() => {
            if (alive.current) void getUnitDetail(unitId);
          });
        },
      });
    } catch (e) {
      console.log(`connect device failed: ${failure(e)}`);
    }
  });

  return (
    <div className="handwriting-chapter">
      {customAppbar(title, { context: nav })}
      <div className="handwriting-chapter-body">
        {words.map((w) => (
          <HanziInfo
            key={w.wordId}
            word={w.word}
            wordUrl={w.wordUrl ?? ''}
            pinyin={w.pinyin ?? ''}
            radicals={w.radicals ?? ''}
            strokes={w.strokes ?? 0}
            starLevel={w.starLevel ?? 0}
            notWritten={w.starLevel === undefined}
            onStart={() => startLianzi(w.wordId)}
          />
        ))}
      </div>
    </div>
  );
}
