import { useEffect, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Notifier, useNotifier } from '../../providers/Notifier';
import './ZanfoModalHost.css';

/** Closes the dialog it was given to. */
export type DismissModal = () => void;

export interface ModalRequest {
  /**
   * The dialog's content; `dismiss` closes it, `dismissed` also waits until it has left the screen.
   * The dialog is named by the content's element marked `data-dialog-title`, or else its first heading.
   */
  content: (dismiss: DismissModal, dismissed: () => Promise<void>) => ReactNode;
  /** Whether a tap beside the dialog closes it. */
  backdropDismiss: boolean;
  /** Class of the dialog, for its size and looks. */
  className?: string;
}

interface ModalEntry {
  id: number;
  request: ModalRequest;
  /** Where the content is drawn: the page inside the dialog. */
  container: HTMLDivElement;
  /** None until Ionic has made the dialog. */
  modal: HTMLIonModalElement | null;
  presented: boolean;
  closeRequested: boolean;
  gone: Promise<void>;
  markGone: () => void;
}

/**
 * The dialogs opened by code that runs outside any screen, such as the shared actions. Ionic's
 * controller makes and removes each dialog element; React only draws the content inside it,
 * through a portal from the host, so the content keeps the router and the language of the app.
 */
class ModalStack extends Notifier {
  entries: readonly ModalEntry[] = [];
  private nextId = 1;

  present(request: ModalRequest): DismissModal {
    const id = this.nextId++;
    const container = document.createElement('div');
    container.className = 'ion-page zanfo-modal__page';
    let markGone: () => void = () => undefined;
    const gone = new Promise<void>((resolve) => (markGone = resolve));
    const entry: ModalEntry = {
      id,
      request,
      container,
      modal: null,
      presented: false,
      closeRequested: false,
      gone,
      markGone,
    };
    this.entries = [...this.entries, entry];
    // The overlay controller of Ionic's core, which @ionic/react is built on and pins.
    import('./modalElement')
      .then(({ modalController, defineModal }) => {
        defineModal();
        return modalController.create({
          component: container,
          backdropDismiss: request.backdropDismiss,
          cssClass: ['zanfo-modal', request.className].filter(Boolean).join(' '),
        });
      })
      .then(
        (modal) => {
          if (entry.closeRequested) {
            this.remove(id);
            return;
          }
          entry.modal = modal;
          void modal.onDidDismiss().then(() => this.remove(id));
          this.notifyListeners();
        },
        (error: unknown) => {
          console.error('dialog not shown:', error);
          this.remove(id);
        },
      );
    return () => void this.close(id);
  }

  /** Shows the dialogs whose content has been drawn. */
  presentDrawn(): void {
    for (const entry of this.entries) {
      if (entry.modal === null || entry.presented) continue;
      entry.presented = true;
      nameByTitle(entry.modal, entry.container, `zanfo-dialog-title-${entry.id}`);
      void entry.modal.present();
    }
  }

  close(id: number): Promise<void> {
    const entry = this.entries.find((candidate) => candidate.id === id);
    if (entry === undefined) return Promise.resolve();
    entry.closeRequested = true;
    if (entry.modal !== null) void entry.modal.dismiss();
    return entry.gone;
  }

  private remove(id: number): void {
    const entry = this.entries.find((candidate) => candidate.id === id);
    this.entries = this.entries.filter((candidate) => candidate.id !== id);
    this.notifyListeners();
    // Whoever waits goes on once React has taken the content away.
    if (entry !== undefined) setTimeout(entry.markGone, 0);
  }
}

const modalStack = new ModalStack();

/** Names the dialog by its title, so that it is announced as it opens. */
function nameByTitle(modal: HTMLElement, content: HTMLElement, id: string): void {
  const title = content.querySelector('[data-dialog-title]') ?? content.querySelector('h1, h2, h3');
  if (title === null) return;
  if (title.id === '') title.id = id;
  // Ionic draws the dialog role on a wrapper inside its shadow root, where no id of the page
  // reaches: the page of the content, beside its title, becomes the dialog instead.
  const wrapper = modal.shadowRoot?.querySelector('[role="dialog"]');
  wrapper?.setAttribute('role', 'none');
  wrapper?.removeAttribute('aria-modal');
  content.setAttribute('role', 'dialog');
  content.setAttribute('aria-modal', 'true');
  content.setAttribute('aria-labelledby', title.id);
}

/** Shows a dialog above the current screen and gives the function that closes it. */
export function presentModal(request: ModalRequest): DismissModal {
  return modalStack.present(request);
}

/** Draws the contents of the dialogs of `presentModal`; it sits inside the router and the localization. */
export function ZanfoModalHost() {
  const stack = useNotifier(modalStack);

  // A dialog slides in once its content is there, so that it opens at its full size.
  useEffect(() => stack.presentDrawn());

  return (
    <>
      {stack.entries
        .filter((entry) => entry.modal !== null)
        .map((entry) =>
          createPortal(
            entry.request.content(
              () => void stack.close(entry.id),
              () => stack.close(entry.id),
            ),
            entry.container,
            String(entry.id),
          ),
        )}
    </>
  );
}
