import './name_select.css';

const ARROW_PICTURE = 'lib/assets/images/zuviverar/icon_down.png';

/** The arrow, for the screens that fetch their pictures ahead. */
export const nameSelectPictures: readonly string[] = [ARROW_PICTURE];

export interface NameSelectProps {
  label: string;
  value: string;
  names: readonly string[];
  onChange: (name: string) => void;
  /** Sizes the box for its page. */
  className?: string;
}

/** A textbook version or grade chosen by name, with the arrow the pages draw beside it. */
export function NameSelect({ label, value, names, onChange, className }: NameSelectProps) {
  // A name the service sends twice is offered once.
  const distinct = [...new Set(names)];
  return (
    <span className={className ? `name-select ${className}` : 'name-select'}>
      <select aria-label={label} value={value} onChange={(e) => onChange(e.target.value)}>
        {/* A stored name the names do not hold is still the one shown. */}
        {!distinct.includes(value) && (
          <option value={value} hidden>
            {value}
          </option>
        )}
        {distinct.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
      <img src={ARROW_PICTURE} alt="" width={12} height={6} />
    </span>
  );
}
