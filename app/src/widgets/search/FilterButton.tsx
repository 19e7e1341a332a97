/*
 * Draws one pill-shaped toggle and keeps no state: the parent passes isSelected and answers onTap
 * by changing it.
 */
import type { ReactNode } from 'react';
import './FilterButton.css';

export interface FilterButtonProps {
  label: string;
  /**
   * Drawn before the label; for null or undefined its wrapper is left out as well.
   */
  leading?: ReactNode;
  isSelected: boolean;
  onTap: () => void;
}

/** A pill that is green when selected and grey otherwise. */
export function FilterButton({ label, leading, isSelected, onTap }: FilterButtonProps) {
  return (
    <button
      type="button"
      className={`filter-button${isSelected ? ' filter-button--selected' : ''}`}
      aria-pressed={isSelected}
      onClick={onTap}
    >
      {leading !== undefined && leading !== null && <span className="filter-button__leading">{leading}</span>}
      <span>{label}</span>
    </button>
  );
}
