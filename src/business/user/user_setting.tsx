/*
 * Shows one switch per entry of ROWS and writes each change to two places: local state, which
 * redraws the switch, and G.user.dictationSetting, which keeps the value. The local copy is taken
 * at mount and is not refreshed from the shared object afterwards.
 */
import { type ReactNode, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CupertinoSwitch } from './cupertino_switch';
import './user_setting.css';

/**
 * Alpha comes first: ff is opaque, then red 11, green c0, blue 55.
 */
const ON_COLOR = 0xff11c055;

/**
 * Each name must be both a field of toJson() and a settable property of the dictation setting,
 * since change() uses it for both.
 */
type Key = 'random' | 'lowSpeed' | 'amAccent';

const ROWS: Array<{ key: Key; title: string; description: string }> = [
  { key: 'random', title: '乱序听写', description: '默认顺序听写，开启后乱序随机播放单词' },
  { key: 'lowSpeed', title: '慢速发音', description: '默认正常语速发音，开启后使用慢语速发音' },
  { key: 'amAccent', title: '美式发音', description: '默认英式发音，开启后使用美式发音' },
];

/**
 * Called as a plain function inside map, so the list key has to sit on the div it returns.
 */
function rowContainer(title: string, description: string, control: ReactNode, key: string) {
  return (
    <div key={key} className="user-setting-row">
      <div className="user-setting-text">
        <div className="user-setting-title">{title}</div>
        <div className="user-setting-description">{description}</div>
      </div>
      {control}
    </div>
  );
}

/** "听写设置": three switches over the user's dictation settings, each saved at once. */
export default function UserSetting() {
  const nav = useNavigator();
  // Read once: a change made elsewhere shows on the next visit.
  const [values, setValues] = useState(() => G.user.dictationSetting.toJson());

  const change = (key: Key, value: boolean) => {
    // The updater form builds on the latest state, so two quick changes to different switches both
    // survive.
    setValues((v) => ({ ...v, [key]: value }));
    // The setter saves the whole setting under the user's own key.
    G.user.dictationSetting[key] = value;
  };

  return (
    <div className="user-setting">
      {customAppbar('听写设置', { context: nav })}
      <main className="user-setting-body">
        {ROWS.map(({ key, title, description }) =>
          rowContainer(
            title,
            description,
            <CupertinoSwitch
              value={values[key]}
              onChanged={(v) => change(key, v)}
              activeColor={ON_COLOR}
              label={title}
            />,
            key,
          ),
        )}
      </main>
    </div>
  );
}
