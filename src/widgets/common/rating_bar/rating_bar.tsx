// A rating bar of five faces (from very dissatisfied to very satisfied) or five stars,
// whole steps only. Drawn as small SVGs of our own.

import './rating_bar.css';

export interface RatingStep {
  value: number;
  /** The word a stored rating shows. */
  word: string;
  colour: string;
}

export const RATING_STEPS: readonly RatingStep[] = [
  { value: 1, word: 'Terrible', colour: '#D32F2F' },
  { value: 2, word: 'Bad', colour: '#EF5350' },
  { value: 3, word: 'Okay', colour: '#FFB300' },
  { value: 4, word: 'Good', colour: '#8BC34A' },
  { value: 5, word: 'Great', colour: '#43A047' },
];

/** The step of a stored rating; nothing for 0, 6 or no rating. */
export const ratingStep = (value: number | undefined): RatingStep | undefined =>
  RATING_STEPS.find((s) => s.value === value);

const UNRATED = '#BDBDBD';

// Mouths and brows, in a 24 by 24 box around a face of radius 10.
const MOUTHS: Record<number, { d: string; filled?: boolean }> = {
  1: { d: 'M7.6 17.4 Q12 12.6 16.4 17.4' },
  2: { d: 'M8.2 16.6 Q12 13.8 15.8 16.6' },
  3: { d: 'M8.6 15.6 H15.4' },
  4: { d: 'M8.2 14.4 Q12 17.6 15.8 14.4' },
  5: { d: 'M7.6 13.4 Q12 20 16.4 13.4 Z', filled: true },
};

/** One face of the scale, in its colour (or the grey of an unchosen one). */
export function RatingFace({ value, size, colour }: { value: number; size: number; colour?: string }) {
  const step = ratingStep(value);
  const tint = colour ?? step?.colour ?? UNRATED;
  const mouth = MOUTHS[value] ?? MOUTHS[3];
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="rating-face">
      <circle cx="12" cy="12" r="10" fill={tint} fillOpacity="0.14" stroke={tint} strokeWidth="1.8" />
      <circle cx="8.8" cy="10.2" r="1.35" fill={tint} />
      <circle cx="15.2" cy="10.2" r="1.35" fill={tint} />
      {value === 1 && (
        <path
          d="M6.6 7.2 L10.2 8.4 M17.4 7.2 L13.8 8.4"
          stroke={tint}
          strokeWidth="1.5"
          strokeLinecap="round"
        />
      )}
      <path
        d={mouth.d}
        fill={mouth.filled ? tint : 'none'}
        stroke={tint}
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Star({ size, on }: { size: number; on: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z"
        fill={on ? '#FFB300' : UNRATED}
      />
    </svg>
  );
}

export interface RatingBarProps {
  /** 0 means nothing chosen. */
  value: number;
  onChange: (value: number) => void;
  variant?: 'faces' | 'stars';
  /** Each item's size. */
  size?: number;
  label?: string;
}

/** Five choices in a row; faces light up only the chosen one, stars fill up to it. */
export function RatingBar({
  value,
  onChange,
  variant = 'faces',
  size = 40,
  label = 'Rating',
}: RatingBarProps) {
  return (
    <div className="rating-bar" role="radiogroup" aria-label={label}>
      {RATING_STEPS.map((step) => {
        const chosen = value === step.value;
        return (
          <button
            key={step.value}
            type="button"
            role="radio"
            aria-checked={chosen}
            aria-label={step.word}
            className={`rating-bar-item${chosen ? ' is-chosen' : ''}`}
            onClick={() => onChange(step.value)}
          >
            {variant === 'faces' ? (
              <RatingFace value={step.value} size={size} colour={chosen ? step.colour : UNRATED} />
            ) : (
              <Star size={size} on={step.value <= value} />
            )}
          </button>
        );
      })}
    </div>
  );
}
