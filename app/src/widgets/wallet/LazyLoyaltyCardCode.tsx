import { Component, lazy, Suspense, type ReactNode } from 'react';
import { LoyaltyCardCodeText } from './LoyaltyCardCodeText';

// The barcode encoder is most of the wallet's code: it loads when a card is about to turn over
// (the turn takes 500 ms), not with the wallet, which opens at the till with its cards only.
const loadCardCode = () => import('./LoyaltyCardCode');
const LoyaltyCardCode = lazy(() => loadCardCode().then((module) => ({ default: module.LoyaltyCardCode })));

/** Starts loading the code drawing, as soon as a card may turn over. */
export function prepareCardCode(): void {
  loadCardCode().catch(() => undefined);
}

/** The code as text when its drawing's code cannot be had: the till can still type it. */
class DrawingUnavailable extends Component<{ code: string; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error): void {
    console.log(`card code drawing not loaded: ${error.message}`);
  }

  override render() {
    return this.state.failed ? <LoyaltyCardCodeText code={this.props.code} /> : this.props.children;
  }
}

/** The card's code drawn for the till, once the drawing's code has arrived. */
export function LazyLoyaltyCardCode({ code, type }: { code: string; type: number }) {
  return (
    <DrawingUnavailable code={code}>
      <Suspense fallback={<div className="loyalty-card-code loyalty-card-code--waiting" aria-busy="true" />}>
        <LoyaltyCardCode code={code} type={type} />
      </Suspense>
    </DrawingUnavailable>
  );
}
