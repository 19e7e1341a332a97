import './FakeRadioButton.css';

/**
 * A radio mark without an action of its own: the row that holds it takes the tap,
 * and says the choice to screen readers (role "radio" with aria-checked).
 */
export function FakeRadioButton({ isSelected }: { isSelected: boolean }) {
  return (
    <span className="fake-radio-button" aria-hidden="true">
      {isSelected && <span className="fake-radio-button__dot" />}
    </span>
  );
}
