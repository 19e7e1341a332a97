/** The plain message bar (not the app's snack bar) with `message`; Ionic's message bar is loaded with the first one. */
export function presentMessageBar(message: string): void {
  void import('./toastElement')
    .then(({ toastController, defineToast }) => {
      defineToast();
      return toastController.create({ message, duration: 4000, position: 'bottom' });
    })
    .then((toast) => toast.present())
    .catch((error: unknown) => console.error('message not shown:', error));
}
