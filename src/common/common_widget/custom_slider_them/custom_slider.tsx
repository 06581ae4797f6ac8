import type { CSSProperties } from 'react';
import styles from './custom_slider.module.css';

/** The thumb: a black ring of radius 8, a white disc of 7.5 and a black disc of 5, alike in every state. */
export const CustomSliderThumbShape = {
  preferredSize: { width: 16, height: 16 },
  ringRadius: 8,
  ringWidth: 1,
  discRadius: 7.5,
  dotRadius: 5,
} as const;

/**
 * The track, split at the thumb's centre: black before it, white with a black 0.5 outline after
 * it, both with corners of 2; no secondary value.
 */
export const CustomSliderTrackShape = {
  radius: 2,
  outline: 0.5,
  /** Where the split falls, as a fraction of the track from its start. */
  split(value: number, min: number, max: number): number {
    if (max <= min) return 0;
    return Math.min(1, Math.max(0, (value - min) / (max - min)));
  },
} as const;

export interface CustomSliderProps {
  label: string;
  value: number;
  min: number;
  max: number;
  /** Every position the thumb is dragged to; continuous, no steps. */
  onChange: (value: number) => void;
}

/** A continuous slider drawn with the application's thumb and track. */
export function CustomSlider({ label, value, min, max, onChange }: CustomSliderProps) {
  const split = CustomSliderTrackShape.split(value, min, max);
  const thumb = CustomSliderThumbShape.preferredSize.width;
  // the thumb's centre moves over the track less its own width
  const style = { '--split': `calc(${thumb / 2}px + (100% - ${thumb}px) * ${split})` } as CSSProperties;
  return (
    <input
      type="range"
      className={styles.slider}
      style={style}
      aria-label={label}
      min={min}
      max={max}
      step="any"
      value={value}
      onChange={(e) => onChange(Number(e.target.value))}
    />
  );
}
