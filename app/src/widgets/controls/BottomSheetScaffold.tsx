import type { ReactNode } from 'react';
import './BottomSheetScaffold.css';

/** The frame of a bottom sheet: at most `height` high, a drag handle over the content. */
export function BottomSheetScaffold({ child, height }: { child: ReactNode; height: number }) {
  return (
    <div className="bottom-sheet-scaffold" style={{ maxHeight: height }}>
      <div className="bottom-sheet-scaffold__handle" aria-hidden="true" />
      <div className="bottom-sheet-scaffold__content">{child}</div>
    </div>
  );
}
