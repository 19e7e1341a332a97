import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import { Notifier, useNotifier } from '../providers/Notifier';
import './ZanfoModalHost.css';

/** Closes the dialog it was given to. */
export type DismissModal = () => void;

export interface ModalRequest {
  /** The dialog's content; `dismiss` closes it. */
  content: (dismiss: DismissModal) => ReactNode;
  /** Whether a tap beside the dialog closes it. */
  backdropDismiss: boolean;
  /** Class of the dialog, for its size and looks. */
  className?: string;
}

interface ModalEntry extends ModalRequest {
  id: number;
  isOpen: boolean;
}

/** The dialogs opened by code that runs outside any screen, such as the shared actions. */
class ModalStack extends Notifier {
  entries: readonly ModalEntry[] = [];
  private nextId = 1;

  present(request: ModalRequest): DismissModal {
    const id = this.nextId++;
    this.entries = [...this.entries, { ...request, id, isOpen: true }];
    this.notifyListeners();
    return () => this.close(id);
  }

  // The dialog first plays its closing animation; `remove` follows once it is gone.
  close(id: number): void {
    if (!this.entries.some((entry) => entry.id === id && entry.isOpen)) return;
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, isOpen: false } : entry));
    this.notifyListeners();
  }

  remove(id: number): void {
    this.entries = this.entries.filter((entry) => entry.id !== id);
    this.notifyListeners();
  }
}

const modalStack = new ModalStack();

/** Shows a dialog above the current screen and gives the function that closes it. */
export function presentModal(request: ModalRequest): DismissModal {
  return modalStack.present(request);
}

/**
 * Draws the dialogs of `presentModal`. It sits inside the router and the localization of the
 * application root, so the dialogs' contents can navigate and translate like any screen.
 */
export function ZanfoModalHost() {
  const stack = useNotifier(modalStack);
  return (
    <>
      {stack.entries.map((entry) => (
        <IonModal
          key={entry.id}
          isOpen={entry.isOpen}
          backdropDismiss={entry.backdropDismiss}
          className={['zanfo-modal', entry.className].filter(Boolean).join(' ')}
          onDidDismiss={() => stack.remove(entry.id)}
        >
          {entry.content(() => stack.close(entry.id))}
        </IonModal>
      ))}
    </>
  );
}
