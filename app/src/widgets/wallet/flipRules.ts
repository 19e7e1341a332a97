/** How long a card takes to turn over. */
export const FLIP_MS = 500;

type Listener = () => void;

/**
 * Which face of one card is up. `isFront` changes only when a turn has finished; `showsBack` is the
 * face the card is turning to (or lies on), which the view draws at once.
 */
export class FlipController {
  private front = true;
  private target: 'front' | 'back' = 'front';
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<Listener>();

  get isFront(): boolean {
    return this.front;
  }

  get showsBack(): boolean {
    return this.target === 'back';
  }

  /** Starts turning the card over; a turn begun during another one takes the card back. */
  toggleCard(): void {
    this.target = this.target === 'front' ? 'back' : 'front';
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.front = this.target === 'front';
      this.notify();
    }, FLIP_MS);
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Full brightness while a code shows, the system's level otherwise. */
export interface BrightnessControl {
  setFull(): Promise<void>;
  reset(): Promise<void>;
}

function quietly(action: Promise<void>): void {
  action.catch((error: unknown) => console.log(`brightness not changed: ${String(error)}`));
}

/**
 * The faces of the wallet's cards: at most one card shows its code, and the screen is at full
 * brightness exactly while one does.
 */
export class WalletFlips {
  private readonly controllers = new Map<number, FlipController>();

  constructor(private readonly brightness: BrightnessControl) {}

  controllerFor(cardId: number): FlipController {
    let controller = this.controllers.get(cardId);
    if (controller === undefined) {
      controller = new FlipController();
      this.controllers.set(cardId, controller);
    }
    return controller;
  }

  /** Forgets the controllers of cards no longer in the wallet. */
  keepOnly(cardIds: readonly number[]): void {
    const kept = new Set(cardIds);
    for (const [id, controller] of this.controllers) {
      if (kept.has(id)) continue;
      controller.dispose();
      this.controllers.delete(id);
    }
    if (!this.showsCode()) quietly(this.brightness.reset());
  }

  /** A tap on a card: it turns over, then the rules for a code coming up or going away run. */
  tap(cardId: number): void {
    const controller = this.controllerFor(cardId);
    const wasFront = !controller.showsBack;
    controller.toggleCard();
    if (wasFront) this.handleFlipFront(cardId);
    else this.handleFlipBack(controller);
  }

  /** A code comes up: full brightness, and every other card that shows or is turning to its code turns back. */
  handleFlipFront(tappedId: number): void {
    quietly(this.brightness.setFull());
    for (const [id, controller] of this.controllers) {
      if (id !== tappedId && controller.showsBack) controller.toggleCard();
    }
  }

  /** A code goes away: the system's brightness again once no card shows one. */
  handleFlipBack(controller: FlipController): void {
    if (!controller.showsBack && !this.showsCode()) quietly(this.brightness.reset());
  }

  showsCode(): boolean {
    return [...this.controllers.values()].some((controller) => controller.showsBack);
  }

  /** The app went to the background: the system's brightness; the code is still there on return. */
  pause(): void {
    quietly(this.brightness.reset());
  }

  resume(): void {
    if (this.showsCode()) quietly(this.brightness.setFull());
  }

  /** The wallet is left: every card turns back and the brightness is the system's again. */
  leave(): void {
    for (const controller of this.controllers.values()) if (controller.showsBack) controller.toggleCard();
    quietly(this.brightness.reset());
  }

  dispose(): void {
    for (const controller of this.controllers.values()) controller.dispose();
    this.controllers.clear();
    quietly(this.brightness.reset());
  }
}
