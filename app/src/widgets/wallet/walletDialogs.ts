/** Asks a question with two answers; true for `confirmText`. The message keeps its line breaks. */
export async function askWalletQuestion(
  title: string,
  message: string,
  confirmText: string,
  cancelText: string,
): Promise<boolean> {
  const { alertController, defineAlert } = await import('../controls/alertElement');
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    cssClass: 'wallet-dialog',
    buttons: [
      { text: cancelText, role: 'cancel' },
      { text: confirmText, role: 'confirm' },
    ],
  });
  await alert.present();
  const { role } = await alert.onDidDismiss();
  return role === 'confirm';
}

/** Shows a report with one button that closes it. */
export async function showWalletReport(title: string, message: string, closeText: string): Promise<void> {
  const { alertController, defineAlert } = await import('../controls/alertElement');
  defineAlert();
  const alert = await alertController.create({
    header: title,
    message,
    cssClass: 'wallet-dialog',
    buttons: [{ text: closeText, role: 'cancel' }],
  });
  await alert.present();
  await alert.onDidDismiss();
}
