// TypeScript only accepts a mixin base whose constructor takes `...args: any[]`.
// biome-ignore lint/suspicious/noExplicitAny: required by the mixin pattern
type Constructor = abstract new (...args: any[]) => object;

class Plain {}

// "yyyyMMdd" + "T" + "HH[mm[ss]]", local time.
const BASIC_FORM = /^(\d{4})(\d{2})(\d{2})T(\d{2})(?:(\d{2})(\d{2})?)?$/;

function parseCreateDate(createDate: string): Date {
  if (createDate.length < 8) throw new RangeError(`createDate too short: ${createDate}`);
  const m = BASIC_FORM.exec(`${createDate.slice(0, 8)}T${createDate.slice(8)}`);
  if (!m) throw new RangeError(`createDate not in the form yyyyMMddHHmmss: ${createDate}`);
  const [y, mo, d, h, mi = '0', s = '0'] = m.slice(1);
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Adds `dateDescription` to a model with a fourteen-digit `createDate` (year to second, local time). */
export function CreateDateDescription<B extends Constructor = typeof Plain>(Base: B = Plain as unknown as B) {
  abstract class WithDateDescription extends Base {
    abstract readonly createDate: string;

    /** How long ago the model was created: "刚刚", "5分钟前", … or the date after a week. */
    get dateDescription(): string {
      const date = parseCreateDate(this.createDate);
      const s = Math.trunc((Date.now() - date.getTime()) / 1000);
      if (s < 0) return '现在';
      if (s < 60) return '刚刚';
      if (s < 3600) return `${Math.trunc(s / 60)}分钟前`;
      if (s < 86400) return `${Math.trunc(s / 3600)}小时前`;
      if (s < 604800) return `${Math.trunc(s / 86400)}天前`;
      return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
    }
  }
  return WithDateDescription;
}
