// The characters of writing practice (the textbook's and a few more), from the hanzi-writer-data stroke data (one file per
// character): the outline and the centre line of every stroke, drawn y up with the baseline at 900.

import c4e00 from 'hanzi-writer-data/一.json';
import c4e09 from 'hanzi-writer-data/三.json';
import c4e0a from 'hanzi-writer-data/上.json';
import c4e0b from 'hanzi-writer-data/下.json';
import c4e24 from 'hanzi-writer-data/两.json';
import e4e2a from 'hanzi-writer-data/个.json';
import e4e2d from 'hanzi-writer-data/中.json';
import c4e8c from 'hanzi-writer-data/二.json';
import c4e91 from 'hanzi-writer-data/云.json';
import c4eba from 'hanzi-writer-data/人.json';
import c4ec0 from 'hanzi-writer-data/什.json';
import e4ece from 'hanzi-writer-data/从.json';
import c4ed6 from 'hanzi-writer-data/他.json';
import c4f60 from 'hanzi-writer-data/你.json';
import c51ac from 'hanzi-writer-data/冬.json';
import e5341 from 'hanzi-writer-data/十.json';
import c53cc from 'hanzi-writer-data/双.json';
import c53e3 from 'hanzi-writer-data/口.json';
import c5439 from 'hanzi-writer-data/吹.json';
import c54ea from 'hanzi-writer-data/哪.json';
import c56fd from 'hanzi-writer-data/国.json';
import e571f from 'hanzi-writer-data/土.json';
import c5730 from 'hanzi-writer-data/地.json';
// Characters the service knows beyond the textbook units.
import e5927 from 'hanzi-writer-data/大.json';
import c5929 from 'hanzi-writer-data/天.json';
import e5973 from 'hanzi-writer-data/女.json';
import c59d3 from 'hanzi-writer-data/姓.json';
import e5b50 from 'hanzi-writer-data/子.json';
import c5b69 from 'hanzi-writer-data/孩.json';
import c5bbd from 'hanzi-writer-data/宽.json';
import e5c0f from 'hanzi-writer-data/小.json';
import c5c71 from 'hanzi-writer-data/山.json';
import c6211 from 'hanzi-writer-data/我.json';
import e624b from 'hanzi-writer-data/手.json';
import c65b9 from 'hanzi-writer-data/方.json';
import c65e5 from 'hanzi-writer-data/日.json';
import c6625 from 'hanzi-writer-data/春.json';
import c6708 from 'hanzi-writer-data/月.json';
import c6728 from 'hanzi-writer-data/木.json';
import e6c34 from 'hanzi-writer-data/水.json';
import c706b from 'hanzi-writer-data/火.json';
import e725b from 'hanzi-writer-data/牛.json';
import c738b from 'hanzi-writer-data/王.json';
import e7530 from 'hanzi-writer-data/田.json';
import e767d from 'hanzi-writer-data/白.json';
import c76ae from 'hanzi-writer-data/皮.json';
import c76ee from 'hanzi-writer-data/目.json';
import c773c from 'hanzi-writer-data/眼.json';
import c775b from 'hanzi-writer-data/睛.json';
import c79be from 'hanzi-writer-data/禾.json';
import c7af9 from 'hanzi-writer-data/竹.json';
import e7c73 from 'hanzi-writer-data/米.json';
import c7f8a from 'hanzi-writer-data/羊.json';
import c8033 from 'hanzi-writer-data/耳.json';
import c809a from 'hanzi-writer-data/肚.json';
import c82b1 from 'hanzi-writer-data/花.json';
import c866b from 'hanzi-writer-data/虫.json';
import c8df3 from 'hanzi-writer-data/跳.json';
import c91d1 from 'hanzi-writer-data/金.json';
import c96e8 from 'hanzi-writer-data/雨.json';
import c96ea from 'hanzi-writer-data/雪.json';
import c9876 from 'hanzi-writer-data/顶.json';
import c98ce from 'hanzi-writer-data/风.json';
import e9a6c from 'hanzi-writer-data/马.json';
import c9e1f from 'hanzi-writer-data/鸟.json';

/** A character and its data file, the textbook's in textbook order, then the others. */
export const writerData: ReadonlyArray<[string, { strokes: string[]; medians: number[][][] }]> = [
  ['天', c5929],
  ['地', c5730],
  ['人', c4eba],
  ['你', c4f60],
  ['我', c6211],
  ['他', c4ed6],
  ['金', c91d1],
  ['口', c53e3],
  ['耳', c8033],
  ['目', c76ee],
  ['羊', c7f8a],
  ['鸟', c9e1f],
  ['日', c65e5],
  ['月', c6708],
  ['火', c706b],
  ['木', c6728],
  ['禾', c79be],
  ['竹', c7af9],
  ['雨', c96e8],
  ['风', c98ce],
  ['花', c82b1],
  ['虫', c866b],
  ['山', c5c71],
  ['云', c4e91],
  ['春', c6625],
  ['冬', c51ac],
  ['雪', c96ea],
  ['吹', c5439],
  ['姓', c59d3],
  ['什', c4ec0],
  ['双', c53cc],
  ['国', c56fd],
  ['王', c738b],
  ['方', c65b9],
  ['两', c4e24],
  ['哪', c54ea],
  ['宽', c5bbd],
  ['顶', c9876],
  ['眼', c773c],
  ['睛', c775b],
  ['肚', c809a],
  ['皮', c76ae],
  ['孩', c5b69],
  ['跳', c8df3],
  ['一', c4e00],
  ['二', c4e8c],
  ['三', c4e09],
  ['上', c4e0a],
  ['下', c4e0b],
  ['大', e5927],
  ['小', e5c0f],
  ['中', e4e2d],
  ['十', e5341],
  ['土', e571f],
  ['田', e7530],
  ['水', e6c34],
  ['白', e767d],
  ['子', e5b50],
  ['女', e5973],
  ['手', e624b],
  ['马', e9a6c],
  ['个', e4e2a],
  ['从', e4ece],
  ['牛', e725b],
  ['米', e7c73],
];
